import { createApp, h, ref } from 'vue';
import { ActionSheet, allowMultipleToast, closeToast, showConfirmDialog, showDialog, showToast, type ToastOptions as VantToastOptions } from 'vant';
import type { LoadingOptions, Screen, ToastOptions } from '../platform';
import { FeedbackLayer, type FeedbackSurface } from './feedbackLayer';

/** Vant's options for one of our toasts; new toast options are mapped here. */
export function toastOptions(text: string, options: ToastOptions): VantToastOptions {
  return {
    type: 'text',
    message: text,
    duration: options.duration ?? 2000,
    forbidClick: options.mask ?? false,
    className: 'app-toast',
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
function vantSurface(): FeedbackSurface {
  allowMultipleToast(false);
  return {
    showToast: (text, options) => void showToast(toastOptions(text, options)),
    showLoading: (text, options) => void showToast(loadingOptions(text, options)),
    close: () => closeToast(),
  };
}

/** Toasts, the loading indicator, dialogs and action sheets, drawn with Vant. */
export function vantScreen(): Screen {
  const layer = new FeedbackLayer(vantSurface());

  return {
    toast: (text, options) => layer.toast(text, options),
    showLoading: (text, options) => layer.showLoading(text, options),
    hideLoading: () => layer.hideLoading(),
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, className: 'app-modal' };
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options));
        return true;
      } catch {
        return false;
      }
    },
    actionSheet(items) {
      return new Promise((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const show = ref(true);
        let answered = false;
        const finish = (index: number | null) => {
          if (answered) return;
          answered = true;
          show.value = false;
          resolve(index);
          setTimeout(() => {
            sheet.unmount();
            host.remove();
          }, 400);
        };
        const sheet = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (value: boolean) => {
                if (!value) finish(null);
              },
              onSelect: (_action: unknown, index: number) => finish(index),
              onCancel: () => finish(null),
            }),
        });
        sheet.mount(host);
      });
    },
  };
}
