import type { ImageCropper } from '../platform';

/** The browser's cropper (see ./cropView); cropperjs is loaded when the first crop view opens. */
export function webCropper(): ImageCropper {
  return {
    async crop({ path, selection, output }) {
      const { openCropView } = await import('./cropView');
      const result = await openCropView(path, selection, output);
      if (typeof result === 'string') return { kind: result };
      return { kind: 'cropped', path: URL.createObjectURL(result) };
    },
  };
}
