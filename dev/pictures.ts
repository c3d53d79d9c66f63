/** The pictures the stand-in's image host and bucket keep, and what it reads off a picture's bytes. */

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

const EXTENSIONS: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The picture type of some bytes, by their first bytes; null for anything else (SVG, HTML, text ...). */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return null;
}

export function extensionOf(type: PictureType): string {
  return EXTENSIONS[type];
}

/** The width and height of a JPEG, PNG, GIF or WebP; null when its header cannot be read. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = pictureTypeOf(bytes);
  try {
    if (type === 'image/png') return { width: view.getUint32(16), height: view.getUint32(20) };
    if (type === 'image/gif') return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
    if (type === 'image/webp') {
      const chunk = String.fromCharCode(...bytes.subarray(12, 16));
      if (chunk === 'VP8X') return { width: 1 + (view.getUint32(24, true) & 0xffffff), height: 1 + (view.getUint32(27, true) & 0xffffff) };
      if (chunk === 'VP8L') {
        const b = view.getUint32(21, true);
        return { width: 1 + (b & 0x3fff), height: 1 + ((b >> 14) & 0x3fff) };
      }
      return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    }
    if (type === 'image/jpeg') {
      let at = 2;
      while (at + 9 < bytes.length) {
        if (bytes[at] !== 0xff) return null;
        const marker = bytes[at + 1]!;
        const length = view.getUint16(at + 2);
        // SOF0…SOF15 without DHT (C4), JPG (C8) and DAC (CC).
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
        }
        at += 2 + length;
      }
    }
  } catch {
    return null;
  }
  return null;
}

export interface StoredPicture {
  /** The address it is served at. */
  address: string;
  bytes: Uint8Array;
  type: PictureType;
  storedAt: string;
}

/** What a picture list shows: never the bytes themselves. */
export function pictureView(picture: StoredPicture): Record<string, unknown> {
  const size = pictureSize(picture.bytes);
  return { address: picture.address, bytes: picture.bytes.length, type: picture.type, width: size?.width ?? null, height: size?.height ?? null, storedAt: picture.storedAt };
}

/** The image host's pictures by their file name, and the bucket's objects by their key. */
export class PictureStore {
  hosted = new Map<string, StoredPicture>();
  bucket = new Map<string, StoredPicture>();
  private nextId = 1;

  reset(): void {
    this.hosted.clear();
    this.bucket.clear();
    this.nextId = 1;
  }

  /** Keeps a picture of the image host; gives its file name ("<id>.<ext>"). */
  host(bytes: Uint8Array, type: PictureType, now: string): StoredPicture {
    const name = `${this.nextId++}.${extensionOf(type)}`;
    const picture = { address: `/image/files/${name}`, bytes, type, storedAt: now };
    this.hosted.set(name, picture);
    return picture;
  }

  store(key: string, bytes: Uint8Array, type: PictureType, now: string): StoredPicture {
    const picture = { address: `/bucket/${key}`, bytes, type, storedAt: now };
    this.bucket.set(key, picture);
    return picture;
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A small PNG of one colour with a lighter band across it, for the demo's stored photos. */
export function demoPng(width: number, height: number, rgb: [number, number, number], deflate: (data: Uint8Array) => Uint8Array): Uint8Array {
  const rows = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const band = Math.abs(y - height / 2) < height / 8;
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      for (let i = 0; i < 3; i++) rows[at + i] = band ? Math.min(255, rgb[i]! + 80) : rgb[i]!;
    }
  }
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(new TextEncoder().encode(type), 4);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflate(rows)), chunk('IEND', new Uint8Array())];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    png.set(p, at);
    at += p.length;
  }
  return png;
}
