import type { ImagePreview } from '../platform';

/** Vant's preview with the styles it needs beyond the shell's (not the icon font's). */
function loadPreview() {
  return Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image/index.css'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image-preview/index.css'),
  ]).then(([module]) => module.showImagePreview);
}

/** The full-screen preview on Vant's ImagePreview, loaded on first use. */
export function vantImagePreview(log: (...parts: unknown[]) => void): ImagePreview {
  return {
    previewImage(urls, start = 0) {
      const images = urls.filter((url) => typeof url === 'string' && url !== '');
      if (images.length === 0) return;
      const startPosition = Math.min(Math.max(0, Math.trunc(start) || 0), images.length - 1);
      loadPreview()
        .then((show) => show({ images, startPosition, showIndex: images.length > 1, closeOnPopstate: true, className: 'app-preview' }))
        .catch((error: unknown) => log('[preview]', error));
    },
  };
}
