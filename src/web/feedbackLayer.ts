import type { LoadingOptions, ToastOptions } from '../platform';

/** What the layer draws on: one surface that shows one message at a time (Vant's single toast). */
export interface FeedbackSurface {
  /** Shows a toast in place of whatever the surface shows; it hides itself after its duration. */
  showToast(text: string, options: ToastOptions): void;
  /** Shows the loading indicator in place of whatever the surface shows, until closed. */
  showLoading(text: string, options: LoadingOptions): void;
  close(): void;
}

/**
 * One feedback layer, as phone screens have: a toast replaces a loading indicator that is up, a
 * loading indicator replaces a toast, and hiding the indicator removes only an indicator, never a
 * toast that took its place.
 */
export class FeedbackLayer {
  private showing: 'toast' | 'loading' | null = null;

  constructor(private readonly surface: FeedbackSurface) {}

  toast(text: string, options: ToastOptions = {}): void {
    this.showing = 'toast';
    this.surface.showToast(text, options);
  }

  showLoading(text: string, options: LoadingOptions = {}): void {
    this.showing = 'loading';
    this.surface.showLoading(text, options);
  }

  hideLoading(): void {
    if (this.showing !== 'loading') return;
    this.showing = null;
    this.surface.close();
  }
}
