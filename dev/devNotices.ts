import { namesId } from './api/fields';
import { HANDLE_OPINIONS } from './complaints';
import type { StandIn } from './context';
import { HttpAnswer, type DevRoutes } from './devRoutes';
import { isPlainObject } from './http';
import { kindOf, NEWS_KIND_NAMES, NEWS_PUSH_TITLES } from './notices';
import { pictureView } from './pictures';
import { DEMO_SHOP_ID } from './seed';

/** The platform's side of notices, complaints and stored pictures for development. */

function shopIdOf(standIn: StandIn, value: unknown): number {
  // An absent, null or empty id means the demo shop, but an id that matches no shop is a 404 and
  // never falls back to it.
  if (value === undefined || value === null || value === '') return DEMO_SHOP_ID;
  const shop = [...standIn.store.shops.values()].find((s) => namesId(value, s.ID));
  if (!shop) throw new HttpAnswer(404, { error: 'no such shop' });
  return shop.ID;
}

const optionalText = (value: unknown, name: string): string => {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpAnswer(400, { error: `${name} is text` });
  return value;
};

export function registerNoticeDevRoutes(routes: DevRoutes): void {
  /**
   * A new notice `{ shopId?, kind: 1-4 or its name, content, orderNum?, state?, read?, byName?, tap? }`,
   * announced to the shop's device by a notification whose title names its kind.
   */
  routes.post(/^news$/, async ({ body, standIn }) => {
    const value = await body();
    if (!isPlainObject(value)) throw new HttpAnswer(400, { error: 'send { "kind": 1-4, "content": text, ... }' });
    const kind = kindOf(value.kind);
    if (kind === null) throw new HttpAnswer(400, { error: `kind is 1 to 4 or one of ${Object.values(NEWS_KIND_NAMES).join(', ')}` });
    const content = optionalText(value.content, 'content');
    if (content === '') throw new HttpAnswer(400, { error: 'content is required' });
    const shopId = shopIdOf(standIn, value.shopId);
    // `orderNum` and `state` are checked while this argument is built, so a bad one throws before
    // anything is stored or pushed.
    const notice = standIn.store.notices.add({
      shopId,
      kind,
      content,
      orderNum: optionalText(value.orderNum, 'orderNum'),
      state: optionalText(value.state, 'state'),
      read: value.read === true,
      byName: value.byName === true,
      createTime: standIn.store.nowText(),
    });
    const sent = standIn.push.pushToShop(shopId, { title: NEWS_PUSH_TITLES[kind], content, tap: value.tap === true });
    return { notice, sent };
  });

  routes.get(/^news$/, ({ query, standIn }) => {
    const shop = query.get('shopId');
    // Without `shopId` this lists the notices of all shops, unlike the POST above, which falls
    // back to the demo shop.
    return standIn.store.notices.records.filter((n) => shop === null || namesId(shop, n.ShopID));
  });

  routes.get(/^complaints$/, ({ standIn }) => standIn.store.complaints.records);

  // The platform handles a complaint: `{ opinion }` (text), with the handle time now.
  routes.post(/^complaints\/([^/]+)\/handle$/, async ({ params: [id = ''], body, standIn }) => {
    const complaint = standIn.store.complaints.records.find((c) => namesId(id, c.ID));
    if (!complaint) throw new HttpAnswer(404, { error: `no complaint ${id}` });
    const value = await body();
    // A body that is missing, not an object, or has a blank or non-text `opinion` gets the stock
    // opinion instead of an error.
    const opinion = isPlainObject(value) && typeof value.opinion === 'string' && value.opinion.trim() !== '' ? value.opinion.trim() : HANDLE_OPINIONS[2]!;
    // This is the stored record itself, so handling it again overwrites the earlier opinion and
    // time.
    complaint.HandleOpinion = opinion;
    complaint.HandleTime = standIn.store.nowText();
    return complaint;
  });

  // What the image host and the bucket stored: address, size, type, width and height.
  routes.get(/^images$/, ({ standIn }) => [...standIn.store.pictures.hosted.values()].map(pictureView));
  routes.get(/^bucket$/, ({ standIn }) => [...standIn.store.pictures.bucket.entries()].map(([key, p]) => ({ key, ...pictureView(p) })));
}
