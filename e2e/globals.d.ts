// What the harness page (e2e/harness) offers the browser tests.
interface Window {
  harness: {
    showCustomBottomSheet(): void;
    showLoadingDialog(): void;
    showError(text: string): void;
    showSuccess(text: string): void;
  };
}
