// What the harness page (e2e/harness) offers the browser tests.
interface Window {
  harness: {
    /** The app's kit; the navigator's operations the tests use. */
    kit: {
      navigator: {
        readonly names: { routes: string[]; pages: string[] };
        readonly stack: ReadonlyArray<{ name: string }>;
        pushNamed(name: string, args?: unknown): unknown;
        replaceAllNamed(name: string, args?: unknown): unknown;
        replaceAll(spec: unknown): unknown;
        page(name: string, args?: unknown): unknown;
      };
      messages: { queue: unknown[] };
    };
    showCustomBottomSheet(): void;
    showLoadingDialog(): void;
    showError(text: string): void;
    showSuccess(text: string): void;
    back(): void;
    showHeader(): void;
    showPrivacyAlertDialogue(canPop: boolean): void;
    termsAccepted(): number;
    showCustomDialog(title: string): void;
    showCustomKeyboard(): void;
    /**
     * Gives a copy of the taps in order, digits as reported and "backspace" for the delete key, so
     * changing it leaves the record alone.
     */
    keypadTaps(): string[];
    showCustomPhoneField(): void;
    phoneText(): string;
    storeSession(entries: Record<string, string>): Promise<void>;
    showDrawerScreen(): void;
    bottomNavIndex(): number;
    showSortSheet(currentSort: string): void;
    sortsReported(): string[];
    showUploadImagesBottomSheet(demandId: string): void;
    /**
     * Empty both when no picture is held and when the order history controller is not registered
     * yet.
     */
    pickedImages(): string[];
    /**
     * Resolves to null when the cropper gives no cut; otherwise width and height are those of the
     * decoded result file, in pixels.
     */
    cropImage(
      path: string,
      aspectRatio: number,
    ): Promise<{ path: string; width: number; height: number } | null>;
    showOrderStatusCards(): void;
    showShimmers(): void;
    openCustomPdfView(url: string): void;
    showAddressForm(): void;
    /**
     * Null means the service request controller is not registered; once it is, the text of its
     * address field is given.
     */
    requestServiceAddress(): string | null;
    showRequestForQuotations(): void;
    pushNamed(name: string): void;
    clearMessages(): void;
    setRequestTimeout(ms: number): void;
  };
}
