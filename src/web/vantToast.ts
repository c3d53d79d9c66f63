import { allowMultipleToast, closeToast, showToast, type ToastOptions as VantToastOptions } from 'vant';
import 'vant/es/toast/index.css';
import { markUrl } from '../components/marks/marks';
import type { LoadingOptions, ToastOptions } from '../platform';
import type { FeedbackSurface } from './feedbackLayer';

/** Vant's options for one of our toasts; new toast options are mapped here. */
export function toastOptions(text: string, options: ToastOptions): VantToastOptions {
  return {
    type: 'text',
    message: text,
    duration: options.duration ?? 2000,
    forbidClick: options.mask ?? false,
    className: 'app-toast',
    icon: options.icon === 'success' ? markUrl('success', '#fff') : undefined,
  };
}

/** Vant's options for the loading indicator: up until hidden. */
export function loadingOptions(text: string, options: LoadingOptions): VantToastOptions {
  return {
    type: 'loading',
    message: text,
    duration: 0,
    forbidClick: options.mask ?? false,
    overlay: false,
    className: 'app-loading',
  };
}

/** Vant's one toast, reused for every toast and the indicator, so that two never show at once. */
export function vantToastSurface(): FeedbackSurface {
  allowMultipleToast(false);
  return {
    showToast: (text, options) => void showToast(toastOptions(text, options)),
    showLoading: (text, options) => void showToast(loadingOptions(text, options)),
    close: () => closeToast(),
  };
}
