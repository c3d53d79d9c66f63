/** The image cropper: a fixed square selection over a picture, which the merchant moves and zooms under it. */
export interface CropRequest {
  /** The picture's local path (as `Pictures` gives it). */
  path: string;
  /** The selection's side on screen, in screen units (1/750 of the window's width). */
  selection: number;
  /** The cropped picture's side, in pixels. */
  output: number;
}

/**
 * "确定": the selection as a square JPEG at a new local path, which `Pictures` reads and releases;
 * "取消"; or a picture that does not decode (nothing was shown).
 */
export type CropResult = { kind: 'cropped'; path: string } | { kind: 'cancelled' } | { kind: 'undecodable' };

export interface ImageCropper {
  crop(request: CropRequest): Promise<CropResult>;
}
