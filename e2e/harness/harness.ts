// The real app, started as usual, with handles that let browser tests open shared widgets
// whose screens are not built yet. Built only into the browser tests' bundle.
import { createElement } from 'react';
import { kit } from '../../src/kit';
import { main } from '../../src/app/startup';
import { CartDatabase } from '../../src/data/db/CartDatabase';
import { DatabaseHelper } from '../../src/data/db/DatabaseHelper';
import { CustomLoadingDialog } from '../../src/shell/messages/CustomLoadingDialog';
import { ShortMessageUtils } from '../../src/shell/messages/ShortMessageUtils';
import { AppStrings } from '../../src/shell/theme/AppStrings';
import { CustomDialog } from '../../src/shell/widgets/dialog/CustomDialog';
import { showPrivacyAlertDialogue } from '../../src/shell/widgets/dialog/PrivacyAlertDialogue';
import { CustomKeyboard } from '../../src/shell/widgets/keyboard/CustomKeyboard';
import { CustomPhoneField } from '../../src/shell/widgets/phone/CustomPhoneField';
import { showCustomBottomSheet } from '../../src/shell/widgets/LanguageSheet';
import { CustomHeader } from '../../src/shell/widgets/header/CustomHeader';

// What the terms sheet's accept action, the code keypad and the phone field reported, for the
// tests to read.
let termsAccepted = 0;
const keypadTaps: string[] = [];
const phone = { text: '' };

const onWhite = (child: ReturnType<typeof createElement>) =>
  createElement('div', { style: { padding: 24, background: '#fff' } }, child);

const harness = {
  kit,
  showCustomBottomSheet,
  showLoadingDialog: () => CustomLoadingDialog.showCustomLoadingDialog(),
  showError: (text: string) => ShortMessageUtils.showError(text),
  showSuccess: (text: string) => ShortMessageUtils.showSuccess(text),
  back: () => kit.back(),
  showHeader: () =>
    void kit.navigator.push({
      name: '/CustomHeader',
      build: () =>
        createElement(CustomHeader, { isBack: true, showButton: true, onProfileTap: () => {} }),
    }),
  showPrivacyAlertDialogue: (canPop: boolean) =>
    void showPrivacyAlertDialogue({ onAccept: () => void termsAccepted++, canPop }),
  termsAccepted: () => termsAccepted,
  showCustomDialog: (title: string) =>
    void kit.navigator.push({
      name: '/CustomDialog',
      kind: 'dialog',
      barrierDismissible: true,
      build: () => createElement(CustomDialog, { title, body: AppStrings.policesdialgueBody }),
    }),
  showCustomKeyboard: () =>
    void kit.navigator.push({
      name: '/CustomKeyboard',
      kind: 'sheet',
      build: () =>
        onWhite(
          createElement(CustomKeyboard, {
            onKeyTap: (digit: string) => void keypadTaps.push(digit),
            onBackspace: () => void keypadTaps.push('backspace'),
          }),
        ),
    }),
  keypadTaps: () => [...keypadTaps],
  showCustomPhoneField: () =>
    void kit.navigator.push({
      name: '/CustomPhoneField',
      kind: 'sheet',
      build: () => onWhite(createElement(CustomPhoneField, { controller: phone })),
    }),
  phoneText: () => phone.text,
  // The local cart and favourites, as the signed-in customer ("customerID") sees them.
  db: {
    addToCart: (productId: string, productName: string, unitPrice: number) =>
      CartDatabase.addOrUpdateProduct(productId, productName, unitPrice),
    updateQuantity: (productId: string, quantity: number, unitPrice: number) =>
      CartDatabase.updateQuantity(productId, quantity, unitPrice),
    deleteProduct: (productId: string) => CartDatabase.deleteProduct(productId),
    cartRows: () => CartDatabase.fetchAllProducts(),
    addFavorite: (id: string) => new DatabaseHelper().addFavorite(id),
    removeFavorite: (id: string) => new DatabaseHelper().removeFavorite(id),
    favorites: () => new DatabaseHelper().getFavorites(),
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
void main(document.getElementById('root')!);
