// Vant's preview with the styles it needs beyond the shell's (not the icon font's); loaded on first use.
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';
import { showImagePreview } from 'vant/es/image-preview/function-call';

/** Shows the pictures full screen, from the one at `start`; nothing for no picture. */
export function showPreview(urls: readonly string[], start: number): void {
  const images = urls.filter((url) => typeof url === 'string' && url !== '');
  if (images.length === 0) return;
  const startPosition = Math.min(Math.max(0, Math.trunc(start) || 0), images.length - 1);
  showImagePreview({ images, startPosition, showIndex: images.length > 1, closeOnPopstate: true });
}
