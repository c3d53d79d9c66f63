/** Where a picture may come from. */
export type PictureSource = 'camera' | 'album';

/**
 * The phone's pictures: the picker, the compressor and reading a picture. A picture is named by its
 * local path, which stays valid until it is released.
 */
export interface Pictures {
  /**
   * Lets the merchant pick one picture from the sources offered (a choice first when there are
   * two). Resolves its local path, or null when the merchant dismissed the choice or the picker.
   */
  pick(sources: readonly PictureSource[]): Promise<string | null>;
  /**
   * The picture at `path` in compressed size (the longer side at most 1280 px, JPEG). Resolves the
   * local path of the result, which may be `path` itself, or null when the picture does not decode.
   */
  compress(path: string): Promise<string | null>;
  /** The bytes of the picture at `path`; null when it cannot be read. */
  read(path: string): Promise<Uint8Array | null>;
  /** Frees a local path that `pick` or `compress` gave; the path no longer reads. */
  release(path: string): void;
}
