import type { ImageCropper } from '../platform';
import { openCropView } from './cropView';

/** The browser's cropper, on the crop view (cropperjs); main creates it on first use, see ./lazyAdapters. */
export function webCropper(): ImageCropper {
  return {
    async crop({ path, selection, output }) {
      const result = await openCropView(path, selection, output);
      if (typeof result === 'string') return { kind: result };
      return { kind: 'cropped', path: URL.createObjectURL(result) };
    },
  };
}
