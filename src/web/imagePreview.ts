import type { ImagePreview } from '../platform';

/** The full-screen preview on Vant's ImagePreview, loaded on first use. */
export function vantImagePreview(log: (...parts: unknown[]) => void): ImagePreview {
  return {
    previewImage(urls, start = 0) {
      const images = urls.filter((url) => typeof url === 'string' && url !== '');
      if (images.length === 0) return;
      const startPosition = Math.min(Math.max(0, Math.trunc(start) || 0), images.length - 1);
      import('./previewView')
        .then(({ showImagePreview }) => showImagePreview({ images, startPosition, showIndex: images.length > 1, closeOnPopstate: true }))
        .catch((error: unknown) => log('[preview]', error));
    },
  };
}
