import { kit, lazyView } from '../../kit';
import type { FilterScreenProps } from './FilterScreen';

const filterScreen = lazyView(
  () => import('./FilterScreen'),
  (m, props: FilterScreenProps) => <m.FilterScreen {...props} />,
);

/** Opens the product filter dialog over the current screen; its code loads when first opened. */
export function showFilterScreen(props: FilterScreenProps): void {
  void kit.navigator.push({
    name: '/FilterScreen',
    kind: 'dialog',
    barrierDismissible: true,
    build: () => filterScreen(props),
  });
}
