import type { Screen } from '../platform';
import { onFirstUse } from '../utils/onFirstUse';
import { FeedbackLayer, type FeedbackSurface } from './feedbackLayer';

/** The dialogs and action sheets, loaded when a page first opens one. */
const dialogs = onFirstUse(() => import('./dialogs').then((m) => m.vantDialogs));

/** Vant's toast, loaded with the first toast or indicator a page shows. */
const vantToast = onFirstUse(() => import('./vantToast').then((m) => m.vantToastSurface()));

/**
 * The surface of the feedback layer, on Vant's toast once it has loaded: what is shown before that
 * is shown, in order, as soon as it has.
 */
function lazySurface(): FeedbackSurface {
  let surface: FeedbackSurface | null = null;
  const waiting: Array<(s: FeedbackSurface) => void> = [];
  const run = (op: (s: FeedbackSurface) => void) => {
    if (surface) return op(surface);
    waiting.push(op);
    if (waiting.length > 1) return;
    vantToast().then(
      (loaded) => {
        surface = loaded;
        for (const queued of waiting.splice(0)) queued(loaded);
      },
      // Nothing can be shown without it; the next message tries again.
      () => void waiting.splice(0),
    );
  };
  return {
    showToast: (text, options) => run((s) => s.showToast(text, options)),
    showLoading: (text, options) => run((s) => s.showLoading(text, options)),
    close: () => run((s) => s.close()),
  };
}

/** Toasts, the loading indicator, dialogs and action sheets, drawn with Vant; each loads when a page first shows one. */
export function vantScreen(): Screen {
  const layer = new FeedbackLayer(lazySurface());

  return {
    toast: (text, options) => layer.toast(text, options),
    showLoading: (text, options) => layer.showLoading(text, options),
    hideLoading: () => layer.hideLoading(),
    modal: async (options) => (await dialogs()).modal(options),
    actionSheet: async (items) => (await dialogs()).actionSheet(items),
  };
}
