import { kit, lazyView } from '../../kit';

const languageSheet = lazyView(
  () => import('./LanguageSheet'),
  (m) => <m.LanguageSheet />,
);

/** Opens the language sheet over the current screen; its code comes at the first opening. */
export function showCustomBottomSheet(): void {
  void kit.navigator.push({
    name: '/LanguageSheet',
    kind: 'sheet',
    barrierColor: 'transparent',
    build: () => languageSheet(undefined),
  });
}
