// The real app, started as usual, with handles that let browser tests open shared widgets
// whose screens are not built yet. Built only into the browser tests' bundle.
import { createElement } from 'react';
import { kit } from '../../src/kit';
import { BottomNavController } from '../../src/shell/widgets/BottomNavController';
import { main } from '../../src/app/startup';
import { CartDatabase } from '../../src/data/db/CartDatabase';
import { DatabaseHelper } from '../../src/data/db/DatabaseHelper';
import { CustomLoadingDialog } from '../../src/shell/messages/CustomLoadingDialog';
import { ShortMessageUtils } from '../../src/shell/messages/ShortMessageUtils';
import { AppStrings } from '../../src/shell/theme/AppStrings';
import { CustomDialog } from '../../src/shell/widgets/dialog/CustomDialog';
import { showPrivacyAlertDialogue } from '../../src/shell/widgets/dialog/showPrivacyAlertDialogue';
import { CustomKeyboard } from '../../src/shell/widgets/keyboard/CustomKeyboard';
import { CustomPhoneField } from '../../src/shell/widgets/phone/CustomPhoneField';
import { showCustomBottomSheet } from '../../src/shell/widgets/showCustomBottomSheet';
import { CustomHeader } from '../../src/shell/widgets/header/CustomHeader';
import { PreferenceHelper } from '../../src/shell/services/PreferenceHelper';
import { AppScaffold } from '../../src/shell/widgets/AppScaffold';
import { showSortBottomSheet } from '../../src/shell/widgets/bottomsheet/showSortBottomSheet';
import { showUploadImagesBottomSheet } from '../../src/customer/orders/showUploadImagesBottomSheet';
import { OrderHistoryController } from '../../src/customer/orders/OrderHistoryController';
import { platform } from '../../src/platform';
import { setRequestTimeout } from '../../src/platform/fetchWithin';
import { OrderStatusContainer } from '../../src/shell/widgets/container/OrderStatusContainer';
import { CustomDrawer } from '../../src/shell/widgets/drawer/CustomDrawer';
import { HistoryShimmer } from '../../src/shell/widgets/shimmer/HistoryShimmer';
import { openCustomPdfView } from '../../src/provider/quotes/openCustomPdfView';
import { ProductShimmer } from '../../src/shell/widgets/shimmer/ProductShimmer';
import { ProviderCategoryShimmer } from '../../src/shell/widgets/shimmer/ProviderCategoryShimmer';
import { ProviderShimmer } from '../../src/shell/widgets/shimmer/ProviderShimmer';
import { RequestServiceController } from '../../src/customer/requests/RequestServiceController';
import { AddressForm } from './AddressForm';
import { RequestForQuotationsPage } from '../../src/customer/quotes/RequestForQuotationsPage';

// What the terms sheet's accept action, the code keypad and the phone field reported, for the
// tests to read.
let termsAccepted = 0;
const keypadTaps: string[] = [];
const phone = { text: '' };
const sortsReported: string[] = [];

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
  // The side menu on a main screen (its header's menu button opens it), the sort sheet with
  // what it reported, an expanded and a folded order card, and a page of loading placeholders.
  storeSession: async (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) {
      await new PreferenceHelper().setString(key, value);
    }
  },
  showDrawerScreen: () =>
    void kit.navigator.push({
      name: '/DrawerScreen',
      build: () =>
        createElement(
          AppScaffold,
          { drawer: createElement(CustomDrawer, { onProfileTap: () => {} }) },
          createElement(CustomHeader, { isBack: false, showButton: true, onProfileTap: () => {} }),
        ),
    }),
  bottomNavIndex: () => kit.registry.find(BottomNavController).selectedIndex,
  showSortSheet: (currentSort: string) =>
    showSortBottomSheet({
      currentSort,
      onSortSelected: (value) => void sortsReported.push(value),
    }),
  sortsReported: () => [...sortsReported],
  // The project pictures sheet of a service order, the paths it holds, and the cropper on one of
  // them (the cut's size read back from the file store).
  showUploadImagesBottomSheet: (demandId: string) => void showUploadImagesBottomSheet(demandId),
  pickedImages: () =>
    kit.registry.isRegistered(OrderHistoryController)
      ? [...kit.registry.find(OrderHistoryController).images]
      : [],
  cropImage: async (path: string, aspectRatio: number) => {
    const cut = await platform.imageCropper.crop(path, { aspectRatio });
    if (cut === null) return null;
    const bitmap = await createImageBitmap(await platform.files.read(cut));
    return { path: cut, width: bitmap.width, height: bitmap.height };
  },
  showOrderStatusCards: () =>
    void kit.navigator.push({
      name: '/OrderStatusCards',
      build: () =>
        createElement(
          'div',
          { style: { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 } },
          createElement(OrderStatusContainer, {
            productName: 'Ceramic tiles 60×60',
            price: '12.50',
            status: 'Shipped',
            isExpanded: true,
            statusHistory: [
              { status: 'open', changedAt: new Date(2025, 2, 1, 9, 5) },
              { status: 'Processing', changedAt: new Date(2025, 2, 2, 14, 30) },
              { status: 'Shipped', changedAt: new Date(2025, 2, 3, 11, 0) },
              { status: 'Completed', changedAt: new Date(2025, 2, 5, 17, 45) },
            ],
            productId: 'p1',
          }),
          createElement(OrderStatusContainer, {
            productName: 'Wall paint 18 L',
            price: '7.25',
            status: 'Completed',
            isExpanded: true,
            statusHistory: [
              { status: 'open', changedAt: new Date(2025, 1, 20, 8, 0) },
              { status: 'Completed', changedAt: new Date(2025, 1, 22, 16, 10) },
            ],
            productId: 'p2',
          }),
          createElement(OrderStatusContainer, {
            productName: 'Door handle',
            price: '3.00',
            status: 'open',
            isExpanded: false,
            statusHistory: [],
            productId: 'p3',
          }),
        ),
    }),
  showShimmers: () =>
    void kit.navigator.push({
      name: '/Shimmers',
      build: () =>
        createElement(
          'div',
          { style: { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 } },
          createElement(ProviderCategoryShimmer, { itemCount: 6 }),
          createElement(ProviderShimmer, { itemCount: 2 }),
          createElement(HistoryShimmer),
          createElement(ProductShimmer, { itemCount: 2 }),
        ),
    }),
  // A price-request form's address field, which opens the map picker, and what the picker wrote
  // into the service request's address.
  showAddressForm: () =>
    void kit.navigator.push({ name: '/AddressForm', build: () => createElement(AddressForm) }),
  requestServiceAddress: () =>
    kit.registry.isRegistered(RequestServiceController)
      ? kit.registry.find(RequestServiceController).addressController.text
      : null,
  // A named route opened over the screen, and the floating messages taken away at once.
  pushNamed: (name: string) => void kit.navigator.pushNamed(name),
  clearMessages: () => kit.messages.reset(),
  // The price-request tab, on a page of its own until the main screen holds it.
  showRequestForQuotations: () =>
    void kit.navigator.push({
      name: '/RequestForQuotations',
      build: () => createElement(RequestForQuotationsPage),
    }),
  // The time limit of requests to outside services, cut short by the fault tests.
  setRequestTimeout: (ms: number) => void setRequestTimeout(ms),
  // The PDF viewer on a document's address.
  openCustomPdfView: (url: string) => void openCustomPdfView(url),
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
