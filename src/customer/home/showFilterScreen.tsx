import { lazy, Suspense } from 'react';
import { kit } from '../../kit';
import type { FilterScreenProps } from './FilterScreen';

const FilterScreen = lazy(() =>
  import('./FilterScreen').then((m) => ({ default: m.FilterScreen })),
);

/** Opens the product filter dialog over the current screen; its code loads when first opened. */
export function showFilterScreen(props: FilterScreenProps): void {
  void kit.navigator.push({
    name: '/FilterScreen',
    kind: 'dialog',
    barrierDismissible: true,
    build: () => (
      <Suspense fallback={null}>
        <FilterScreen {...props} />
      </Suspense>
    ),
  });
}
