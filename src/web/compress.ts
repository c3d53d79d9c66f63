/**
 * The compressor of picked pictures, on the browser's own decoder and canvas. Self-contained (no
 * imports), so that the benchmark can run this very file in Chromium.
 */

/** The longest side of a compressed picture, in pixels. */
export const MAX_SIDE = 1280;
export const JPEG_QUALITY = 0.8;

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

/**
 * Decodes a picture honouring its EXIF orientation, scales it so that its longer side is at most
 * 1280 px (never up), draws it on white and encodes it as JPEG at quality 0.8. A JPEG already within
 * the bound that is smaller than the result is kept as it is. Null when the file does not decode.
 */
export async function compressPicture(file: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const { width, height } = bitmap;
    if (width === 0 || height === 0) return null;
    const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    const canvas = canvasOf(w, h);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return null;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, w, h);
    context.drawImage(bitmap, 0, 0, w, h);
    const out = await jpegOf(canvas);
    if (!out) return null;
    if (scale === 1 && file.type === 'image/jpeg' && file.size <= out.size) return file;
    return out;
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}
