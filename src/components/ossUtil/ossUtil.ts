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
export async function getImage(host: ControlHost, sources: readonly PictureSource[] = CAMERA_OR_ALBUM): Promise<PickedImage | null> {
  const { pictures } = host.platform;
  const picked = await pictures.pick(sources);
  if (picked === null) return null;
  host.own(() => pictures.release(picked));
  const path = await pictures.compress(picked);
  if (path !== null && path !== picked) host.own(() => pictures.release(path));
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
