import type { ControlHost } from '../host';
import { uploadPicture } from '../ossUtil/imageHost';
import { pickForUpload } from '../ossUtil/ossUtil';
import { UPLOAD_FAILED, type ChooseImg } from '../uploadImg/uploadImg';

/** The crop selection's side, in screen units, and the cropped picture's side in pixels. */
export const CROP_SELECTION = 500;
export const CROP_OUTPUT = 500;

/**
 * The image cropper over a picture box: picks a picture (album or camera), lets the merchant crop
 * it under the square selection, and stores the crop on the image host. Gives the stored address
 * and the crop's local path, which the caller releases once it no longer shows it; null when the
 * merchant cancels, the picture does not decode or the upload does not store it ("上传失败!" for a
 * refusal). From the pick until then the picture counts among the page's uploads under way.
 */
export async function cropAndUpload(host: ControlHost): Promise<ChooseImg | null> {
  const image = await pickForUpload(host);
  if (!image) return null;
  try {
    return await cropAndStore(host, image.path);
  } finally {
    image.end();
  }
}

async function cropAndStore(host: ControlHost, path: string | null): Promise<ChooseImg | null> {
  if (path === null) return null;
  const { cropper, pictures } = host.platform;
  const crop = await cropper.crop({ path, selection: CROP_SELECTION, output: CROP_OUTPUT });
  if (crop.kind !== 'cropped') return null;
  const stored = await uploadPicture(host, crop.path);
  if (stored.kind === 'stored') return { imgSrc: stored.address, showImgSrc: crop.path };
  pictures.release(crop.path);
  if (stored.kind === 'refused') host.toast(UPLOAD_FAILED);
  return null;
}
