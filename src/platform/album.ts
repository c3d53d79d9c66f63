/** A picture to keep on the phone: its bytes and the file name it is kept under. */
export interface AlbumPicture {
  bytes: Uint8Array;
  /** For example "xcxcode-1001.jpg". */
  name: string;
  /** The picture's media type; "image/jpeg" when left out. */
  type?: string;
}

export type AlbumResult = { kind: 'saved' } | { kind: 'failure'; errMsg: string };

/** The phone's photo album. */
export interface Album {
  /** Saves a picture to the album. Never rejects: a failure is a result of kind 'failure'. */
  saveImage(picture: AlbumPicture): Promise<AlbumResult>;
}
