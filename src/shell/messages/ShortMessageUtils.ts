import { kit, tr } from '../../kit';

/** The app's two short floating messages. The text is shown as given, untranslated. */
export const ShortMessageUtils = {
  showError(message: string): void {
    kit.messages.show({ kind: 'error', title: tr('Error!'), text: message });
  },

  showSuccess(message: string): void {
    kit.messages.show({ kind: 'success', title: tr('Success!'), text: message });
  },
} as const;

/** The toolkit's plain message: a title and a text at the top of the screen. */
export function showSnackbar(title: string, message: string): void {
  kit.messages.show({ kind: 'plain', title, text: message });
}
