import { reactive } from 'vue';
import type { UploadEnd } from '../../App/uploads';
import type { ControlHost } from '../host';
import { uploadToBucket, type AliConfig } from '../ossUtil/bucket';
import { pickForUpload } from '../ossUtil/ossUtil';

/** The multi-image upload widget's configuration, as the calling pages give it. */
export interface UpImgConfig {
  aliConfig: AliConfig;
  /** True: each picked picture is uploaded at once. */
  notli: boolean;
  /** The most pictures the widget holds. */
  count: number;
  upBgColor?: string;
  upIconColor?: string;
  upSvgIconName?: string;
  /** Accepted and ignored. */
  Flag?: string;
}

/** An item of the widget's reports. */
export interface UpImgItem {
  /** The stored address; "" while the picture is not stored. */
  path_server: string;
  /** The local path or address the widget shows. */
  path: string;
  /** The last upload of the picture failed. */
  failed: boolean;
}

export interface UpImgEvents {
  /** After every change: the complete current list, in the widget's order. */
  onUpImg(list: UpImgItem[]): void;
  /** The merchant removed the picture at `index`; raised before the report that follows. */
  onImgDel(event: { index: number }): void;
}

interface Entry extends UpImgItem {
  readonly key: number;
  uploading: boolean;
}

export const UNREADABLE = '图片无法读取';

/** The add button's look, the same at every call site. */
export const UP_IMG_LOOK = { upBgColor: '#f2f3f5', upIconColor: '#999999', upSvgIconName: 'camera' } as const;

/**
 * A page's list from a report: the stored addresses in the widget's order, an item without one
 * (still uploading, failed) or one that cannot be read left out.
 */
export function storedAddresses(list: readonly unknown[]): string[] {
  const addresses: string[] = [];
  for (const item of list) {
    const address = typeof item === 'object' && item !== null ? (item as { path_server?: unknown }).path_server : undefined;
    if (typeof address === 'string' && address !== '') addresses.push(address);
  }
  return addresses;
}

/**
 * The upload widget's logic: one picture a pick, uploaded to the bucket, and a report after every
 * change. A picture counts among the page's uploads under way from its pick until its upload has
 * ended or it was removed.
 */
export class UpImgModel {
  readonly entries: Entry[] = reactive([]);
  private nextKey = 1;
  /** The ends of the counted uploads, by entry. */
  private readonly counted = new Map<number, UploadEnd>();

  constructor(
    private readonly host: ControlHost,
    private readonly config: () => UpImgConfig,
    private readonly events: UpImgEvents,
  ) {}

  /** The most pictures the widget holds now. */
  get count(): number {
    const n = Math.floor(Number(this.config().count));
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** No more pictures can be added: the add button is gone. */
  get full(): boolean {
    return this.entries.length >= this.count;
  }

  /** The add button: picks one compressed picture, adds it and, with `notli`, uploads it at once. */
  async add(): Promise<void> {
    if (this.full) return;
    const image = await pickForUpload(this.host);
    if (!image) return;
    if (this.full) {
      image.end();
      return;
    }
    if (image.path === null) {
      this.host.toast(UNREADABLE);
      return;
    }
    const entry = this.push(image.path, '');
    this.report();
    if (this.config().notli) void this.upload(entry, this.config(), image.end);
    else image.end();
  }

  /** The merchant removes the picture at `index`. */
  remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) return;
    const [removed] = this.entries.splice(index, 1);
    this.endCount(removed!.key);
    this.events.onImgDel({ index });
    this.report();
  }

  /** Shows stored pictures as the widget's current ones, at most `count` (the first); no report. */
  initimage(addresses: readonly string[]): void {
    const list = addresses.filter((a) => typeof a === 'string' && a !== '').slice(0, this.count);
    for (const entry of this.entries.splice(0)) this.endCount(entry.key);
    for (const address of list) this.push(address, address);
  }

  /** Uploads again, with `config`, every picture without an address; does not wait for them. */
  uploadimage(config: UpImgConfig = this.config()): void {
    for (const entry of this.entries) if (entry.path_server === '' && !entry.uploading) void this.upload(entry, config);
  }

  /** The current list as reported. */
  list(): UpImgItem[] {
    return this.entries.map(({ path_server, path, failed }) => ({ path_server, path, failed }));
  }

  private push(path: string, pathServer: string): Entry {
    this.entries.push({ key: this.nextKey++, path, path_server: pathServer, failed: false, uploading: false });
    return this.entries[this.entries.length - 1]!;
  }

  private async upload(entry: Entry, config: UpImgConfig, end: UploadEnd = this.host.uploads.begin()): Promise<void> {
    this.counted.set(entry.key, end);
    entry.uploading = true;
    entry.failed = false;
    let address: string | null;
    try {
      address = await uploadToBucket(this.host.platform, config.aliConfig, entry.path);
    } catch {
      address = null;
    }
    entry.uploading = false;
    // A picture removed while it was uploading is not reported again.
    const current = this.entries.find((e) => e.key === entry.key);
    if (!current) return;
    current.path_server = address ?? '';
    current.failed = address === null;
    this.report();
    this.endCount(entry.key);
  }

  private endCount(key: number): void {
    this.counted.get(key)?.();
    this.counted.delete(key);
  }

  private report(): void {
    this.events.onUpImg(this.list());
  }
}
