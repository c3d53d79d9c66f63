// Vant's preview with the styles it needs beyond the shell's (not the icon font's); loaded on first use.
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

export { showImagePreview } from 'vant/es/image-preview/function-call';
