import { createApp, h, ref } from 'vue';
import { Dialog } from 'vant';
import 'vant/es/dialog/index.css';
import type { ModalOptions } from '../platform';
import { screenOverlays } from '../shell/overlays';

/**
 * One dialog, answered once: true for its confirming button, false for its cancelling one and for
 * any other close (the back key closes it, through the screen's overlays), so that no question is
 * left without an answer.
 */
export function showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let answered = false;
    const finish = (confirmed: boolean) => {
      if (answered) return;
      answered = true;
      overlay.release();
      show.value = false;
      resolve(confirmed);
      setTimeout(() => {
        dialog.unmount();
        host.remove();
      }, 400);
    };
    const overlay = screenOverlays.push(() => finish(false));
    const dialog = createApp({
      render: () =>
        h(Dialog, {
          show: show.value,
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          className: 'app-modal',
          closeOnPopstate: false,
          // Each button reports itself before the dialog closes.
          onConfirm: () => finish(true),
          onCancel: () => finish(false),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(false);
          },
        }),
    });
    dialog.mount(host);
  });
}
