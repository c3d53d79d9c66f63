import type { UploadEnd } from '../../App/uploads';
import type { PictureSource } from '../../platform';
import type { ControlHost } from '../host';

/** The picture module: picking one compressed picture and reading it. */

export const CAMERA_OR_ALBUM: readonly PictureSource[] = ['camera', 'album'];
export const ALBUM_ONLY: readonly PictureSource[] = ['album'];

/** A picked picture: its compressed copy's local path, or null when the picked file cannot be read. */
export interface PickedImage {
  path: string | null;
}

/**
 * `getImage`: lets the merchant pick one picture (from the album or the camera unless told
 * otherwise), in compressed size. Null when the merchant cancels. The local paths live until the
 * page closes.
 */
export function getImage(host: ControlHost, sources: readonly PictureSource[] = CAMERA_OR_ALBUM): Promise<PickedImage | null> {
  return pickAndCompress(host, sources, () => {});
}

/** A picture picked to be uploaded, with the end of its count among the page's uploads. */
export interface PickedForUpload extends PickedImage {
  end: UploadEnd;
}

/**
 * `getImage` (album or camera) for a picture that is uploaded next: from the pick on it counts
 * among the uploads under way on the host's page, until the caller calls `end`. A picture that
 * cannot be read has ended already.
 */
export async function pickForUpload(host: ControlHost): Promise<PickedForUpload | null> {
  let end: UploadEnd = () => {};
  let image: PickedImage | null;
  try {
    image = await pickAndCompress(host, CAMERA_OR_ALBUM, () => (end = host.uploads.begin()));
  } catch (error) {
    end();
    throw error;
  }
  if (!image) return null;
  if (image.path === null) end();
  return { path: image.path, end };
}

async function pickAndCompress(host: ControlHost, sources: readonly PictureSource[], picked: () => void): Promise<PickedImage | null> {
  const { pictures } = host.platform;
  const original = await pictures.pick(sources);
  if (original === null) return null;
  picked();
  host.own(() => pictures.release(original));
  const path = await pictures.compress(original);
  if (path !== null && path !== original) host.own(() => pictures.release(path));
  return { path };
}

/** The picture at a local path as bare Base64 text (no "data:" prefix); null when it cannot be read. */
export async function readBase64(host: ControlHost, path: string): Promise<string | null> {
  const bytes = await host.platform.pictures.read(path);
  return bytes === null ? null : host.platform.crypto.base64(bytes);
}

/** Joins an address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
