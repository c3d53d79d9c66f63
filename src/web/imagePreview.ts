// Vant's preview with the styles it needs beyond the shell's (not the icon font's); main creates
// it on first use, see ./lazyAdapters.
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';
import { showImagePreview } from 'vant/es/image-preview/function-call';
import type { ImagePreview } from '../platform';
import { screenOverlays, type OverlayHandle } from '../shell/overlays';

/**
 * The full-screen preview on Vant's ImagePreview: from the picture at `start`; nothing for no
 * picture. It is in the screen's overlays while open, so that the back key closes it.
 */
export function vantImagePreview(): ImagePreview {
  // Vant shows one preview at a time: a new one takes the place of the one open.
  let open: OverlayHandle | null = null;
  return {
    previewImage(urls, start = 0) {
      const images = urls.filter((url) => typeof url === 'string' && url !== '');
      if (images.length === 0) return;
      const startPosition = Math.min(Math.max(0, Math.trunc(start) || 0), images.length - 1);
      open?.release();
      const mine = screenOverlays.push(() => preview?.close());
      open = mine;
      const preview = showImagePreview({
        images,
        startPosition,
        showIndex: images.length > 1,
        closeOnPopstate: false,
        onClose: () => {
          mine.release();
          if (open === mine) open = null;
        },
      });
    },
  };
}
