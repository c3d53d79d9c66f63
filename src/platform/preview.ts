/** The platform's full-screen image preview. */
export interface ImagePreview {
  /** Shows the pictures at `urls` full screen, starting with the one at `start` (the first by default). */
  previewImage(urls: readonly string[], start?: number): void;
}
