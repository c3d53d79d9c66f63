/** What the screen framework offers a page besides navigation: short messages and questions. */
export interface ToastOptions {
  /** How long the toast stays up, in ms. Defaults to 2000. */
  duration?: number;
  /** Blocks taps on the page while it is up. */
  mask?: boolean;
  /** The platform's success icon above the text; none when left out. */
  icon?: 'success';
}

export interface LoadingOptions {
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** Defaults to true; false shows a single confirming button. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface Screen {
  /** A toast, without an icon unless told. */
  toast(text: string, options?: ToastOptions): void;
  showLoading(text: string, options?: LoadingOptions): void;
  hideLoading(): void;
  /** Resolves true when the merchant confirms, false when they cancel. */
  modal(options: ModalOptions): Promise<boolean>;
  /** Resolves the index of the chosen item, or null when dismissed. */
  actionSheet(items: string[]): Promise<number | null>;
}
