import type { ImagePreview } from '../platform';

/** The full-screen preview on Vant's ImagePreview, loaded on first use. */
export function vantImagePreview(log: (...parts: unknown[]) => void): ImagePreview {
  return {
    previewImage(urls, start = 0) {
      import('./previewView').then((m) => m.showPreview(urls, start)).catch((error: unknown) => log('[preview]', error));
    },
  };
}
