import { kit, lazyView } from '../../kit';

const picker = lazyView(
  () => import('./LocationPickerBottomSheet'),
  (m) => <m.LocationPickerBottomSheet />,
);

/**
 * Opens the picker over the current screen, nearly as tall as the screen; its code comes at the
 * first opening (the map's own code when the map is first shown).
 */
export function showLocationPickerBottomSheet(): void {
  void kit.navigator.push({
    name: '/LocationPickerBottomSheet',
    kind: 'sheet',
    build: () => picker(undefined),
  });
}
