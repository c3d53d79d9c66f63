import type { Album, AlbumResult } from '../platform';

/**
 * A browser has no photo album: a saved picture is handed to the browser as a file download (an
 * object address on a link with `download`). Saving succeeds once the file is handed over, and
 * fails when no file can be made of the bytes.
 */
export function downloadAlbum(doc: Document = document): Album {
  return {
    saveImage({ bytes, name, type = 'image/jpeg' }): Promise<AlbumResult> {
      let address: string;
      try {
        address = URL.createObjectURL(new Blob([Uint8Array.from(bytes)], { type }));
      } catch (error) {
        return Promise.resolve({ kind: 'failure', errMsg: `saveImageToPhotosAlbum:fail ${String(error)}` });
      }
      try {
        const link = doc.createElement('a');
        link.href = address;
        link.download = name;
        link.style.display = 'none';
        doc.body.append(link);
        link.click();
        link.remove();
      } catch (error) {
        URL.revokeObjectURL(address);
        return Promise.resolve({ kind: 'failure', errMsg: `saveImageToPhotosAlbum:fail ${String(error)}` });
      }
      // The download reads the object address after the click; let it go a little later.
      setTimeout(() => URL.revokeObjectURL(address), 30_000);
      return Promise.resolve({ kind: 'saved' });
    },
  };
}
