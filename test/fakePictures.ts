import type { ImagePreview, PictureSource, Pictures } from '../src/platform';

/** A picture the merchant picks in a test. */
export interface FakePicture {
  /** What reading it gives; its compressed copy reads the same with a "compressed:" mark in front. */
  bytes?: Uint8Array;
  /** False: the file does not decode, so compressing it gives null. */
  decodes?: boolean;
}

/**
 * The phone's pictures. Picks answer from a queue (`answerPicks`); a pick without a queued answer
 * is dismissed. Paths are `fake://picked/N` and `fake://compressed/N`; a released path reads null.
 */
export class FakePictures implements Pictures {
  /** The sources offered at each pick. */
  readonly picks: PictureSource[][] = [];
  readonly compressed: string[] = [];
  readonly released: string[] = [];
  private readonly answers: Array<FakePicture | null> = [];
  private readonly compressHolds: Array<Promise<void>> = [];
  private readonly files = new Map<string, FakePicture>();
  private next = 1;

  /** Queues what the next picks give: a picture, or null for a dismissed picker. */
  answerPicks(...pictures: Array<FakePicture | null>): this {
    this.answers.push(...pictures);
    return this;
  }

  pick(sources: readonly PictureSource[]): Promise<string | null> {
    this.picks.push([...sources]);
    const answer = this.answers.shift();
    if (!answer) return Promise.resolve(null);
    const path = `fake://picked/${this.next++}`;
    this.files.set(path, answer);
    return Promise.resolve(path);
  }

  /** Keeps the next compress waiting until the returned function is called. */
  holdCompress(): () => void {
    let release = () => {};
    this.compressHolds.push(new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  async compress(path: string): Promise<string | null> {
    this.compressed.push(path);
    const hold = this.compressHolds.shift();
    if (hold) await hold;
    const file = this.files.get(path);
    if (!file || file.decodes === false) return null;
    const out = `fake://compressed/${this.next++}`;
    const bytes = file.bytes ?? new TextEncoder().encode(path);
    this.files.set(out, { bytes: new Uint8Array([...new TextEncoder().encode('compressed:'), ...bytes]) });
    return out;
  }

  read(path: string): Promise<Uint8Array | null> {
    const file = this.files.get(path);
    if (!file) return Promise.resolve(null);
    return Promise.resolve(file.bytes ?? new TextEncoder().encode(path));
  }

  /** A picture another ability made (a crop), readable at `path` from now on. */
  put(path: string, picture: FakePicture): void {
    this.files.set(path, picture);
  }

  release(path: string): void {
    this.released.push(path);
    this.files.delete(path);
  }

  /** The paths still readable. */
  get alive(): string[] {
    return [...this.files.keys()];
  }
}

/** The full-screen preview: records what each preview showed. */
export class FakePreview implements ImagePreview {
  readonly shown: Array<{ urls: string[]; start: number }> = [];

  previewImage(urls: readonly string[], start = 0): void {
    this.shown.push({ urls: [...urls], start });
  }
}
