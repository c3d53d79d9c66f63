import { reactive } from 'vue';

/** Ends one counted upload; calling it again does nothing. */
export type UploadEnd = () => void;

/** What a shared control sees of its page's uploads: it counts its own, and may read them all. */
export interface PageUploads {
  /** Counts one upload as under way until the returned function is called. */
  begin(): UploadEnd;
  /** How many uploads are under way now. */
  readonly running: number;
  readonly underWay: boolean;
}

/**
 * The picture uploads under way on one page, reactive so that a view can show them. The image box,
 * the upload widget and the image cropper each count a picture from the moment it is picked and
 * starts to be prepared until its upload has ended (stored, refused or failed), or the picture was
 * removed; closing the page ends them all.
 */
export class Uploads implements PageUploads {
  private readonly counter = reactive({ running: 0 });
  private open = true;

  get running(): number {
    return this.counter.running;
  }

  get underWay(): boolean {
    return this.counter.running > 0;
  }

  begin(): UploadEnd {
    if (!this.open) return () => {};
    this.counter.running += 1;
    let ended = false;
    return () => {
      if (ended || !this.open) return;
      ended = true;
      this.counter.running -= 1;
    };
  }

  /** The page closed: nothing is under way any more, and nothing more is counted. */
  close(): void {
    this.open = false;
    this.counter.running = 0;
  }
}
