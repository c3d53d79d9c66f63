import type { ImageCropper } from '../platform';
import type { OverlayStack } from '../shell/overlays';
import { openCropView } from './cropView';

/** The browser's cropper, on the crop view (cropperjs), in `overlays` while open; main creates it on first use, see ./lazyAdapters. */
export function webCropper(overlays: OverlayStack): ImageCropper {
  return {
    async crop({ path, selection, output }) {
      const result = await openCropView(path, selection, output, overlays);
      if (typeof result === 'string') return { kind: result };
      return { kind: 'cropped', path: URL.createObjectURL(result) };
    },
  };
}
