import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './context';
import { sendText } from './http';

/**
 * The shops' code pictures, served at /content/xcxcode/<id>.jpg on the API host: a small JPEG of
 * our own for each shop in business, told apart by a comment that names the shop; 404 for any
 * other shop and for one whose picture a test took away.
 */

const picture = readFileSync(new URL('./static/xcxcode.jpg', import.meta.url));

/** The picture of one shop: our JPEG with a comment segment (FF FE) naming it, right after the start. */
export function codePictureOf(shopId: number): Buffer {
  const comment = Buffer.from(`Vivuzir shop ${shopId}`, 'utf8');
  const segment = Buffer.alloc(4 + comment.length);
  segment.writeUInt16BE(0xfffe, 0);
  segment.writeUInt16BE(comment.length + 2, 2);
  comment.copy(segment, 4);
  return Buffer.concat([picture.subarray(0, 2), segment, picture.subarray(2)]);
}

export class CodePictures {
  /** Shops whose picture was taken away. */
  private readonly removed = new Set<number>();

  reset(): void {
    this.removed.clear();
  }

  remove(shopId: number): void {
    this.removed.add(shopId);
  }

  isRemoved(shopId: number): boolean {
    return this.removed.has(shopId);
  }
}

/** A shop in business: approved, open or closed for orders. */
export const isInBusiness = (shopState: number) => shopState >= 4;

/** GET /content/xcxcode/<id>.jpg. */
export function handleCodePicture(req: IncomingMessage, res: ServerResponse, name: string, standIn: StandIn): void {
  const match = /^(\d{1,9})\.jpg$/.exec(name);
  const shop = match ? standIn.store.shops.get(Number(match[1])) : undefined;
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed', undefined, { Allow: 'GET, HEAD' });
  if (!shop || !isInBusiness(shop.ShopState) || standIn.store.codePictures.isRemoved(shop.ID)) return sendText(res, 404, 'not found');
  const bytes = codePictureOf(shop.ID);
  res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': bytes.length, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
