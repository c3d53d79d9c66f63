import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/index.css';
import type { Screen } from '../platform';
import { screenOverlays } from '../shell/overlays';
import { oneAtATime } from '../utils/oneAtATime';
import { showModal } from './modal';

/**
 * Dialogs and action sheets, drawn with Vant: loaded with the first one a page opens. Each is in the
 * screen's overlays while open.
 */
export const vantDialogs: Pick<Screen, 'modal' | 'actionSheet'> = {
  // A screen shows one dialog at a time: a second question waits for the answer to the first.
  modal: oneAtATime(showModal),
  actionSheet(items) {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const show = ref(true);
      let answered = false;
      const finish = (index: number | null) => {
        if (answered) return;
        answered = true;
        overlay.release();
        show.value = false;
        resolve(index);
        setTimeout(() => {
          sheet.unmount();
          host.remove();
        }, 400);
      };
      const overlay = screenOverlays.push(() => finish(null));
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnPopstate: false,
            // Vant closes the sheet (update:show false) before it reports the chosen item; the
            // choice closes it here instead, so that it is not taken for a dismissal.
            closeOnClickAction: false,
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
