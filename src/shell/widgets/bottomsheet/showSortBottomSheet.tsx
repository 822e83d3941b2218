import { kit, lazyView } from '../../../kit';
import type { SortBottomSheetProps } from './SortBottomSheet';

const sortSheet = lazyView(
  () => import('./SortBottomSheet'),
  (m, props: SortBottomSheetProps) => <m.SortBottomSheet {...props} />,
);

/** Opens the sort sheet over the current screen, as tall as its content. */
export function showSortBottomSheet(props: SortBottomSheetProps): void {
  void kit.navigator.push({
    name: '/SortBottomSheet',
    kind: 'sheet',
    build: () => sortSheet(props),
  });
}
