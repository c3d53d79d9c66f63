import { shopOf } from './devOrders';
import type { StandIn } from './context';
import { HttpAnswer, type DevRequest, type DevRoutes } from './devRoutes';
import { flag, integer, text, type Converted } from './api/fields';
import { saveGoods, saveGoodsClass } from './api/goods';
import type { ReviewRecord } from './goods';
import { isPlainObject } from './http';
import { NEWS_PUSH_TITLES } from './notices';
import { buyers } from './seed';

/** The goods area for development: a shop's goods, categories and reviews, and new ones of each. */

const grade = (value: unknown): Converted => {
  const n = integer(value);
  return n.ok && (n.value as number) >= 1 && (n.value as number) <= 5 ? { ok: true, value: String(n.value) } : { ok: false };
};
const gradeType = (value: unknown): Converted => (value === '好评' || value === '差评' ? { ok: true, value } : { ok: false });
const textOrNull = (value: unknown): Converted => (value === null ? { ok: true, value: null } : text(value));

/** The fields a new review may be given, and how each is read. */
const REVIEW_FIELDS: Partial<Record<keyof ReviewRecord, (value: unknown) => Converted>> = {
  OrderID: integer,
  IsAnonymous: flag,
  WXUserName: text,
  WXUserAvatarUrl: text,
  ShopGrade: grade,
  FlavorGrade: grade,
  PackingGrade: grade,
  ShopGradeType: gradeType,
  ShopContent: text,
  ShopEvaImgs: textOrNull,
};

/**
 * A buyer's new review from `{ shopId? | phone?, ...fields }`, a good one by a demo buyer unless told,
 * with its notice in the shop's review notices.
 */
export function createReview(standIn: StandIn, body: unknown): ReviewRecord {
  if (body !== undefined && !isPlainObject(body)) throw new HttpAnswer(400, { error: 'send a JSON object' });
  const { shopId, phone, ...rest } = body ?? {};
  const shop = shopOf(standIn, shopId, phone);
  const fields: Partial<ReviewRecord> = {};
  for (const [name, value] of Object.entries(rest)) {
    const read = REVIEW_FIELDS[name as keyof ReviewRecord];
    if (!read) throw new HttpAnswer(400, { error: `a new review cannot be given ${name}` });
    const converted = read(value);
    if (!converted.ok) throw new HttpAnswer(400, { error: `${name} is not valid` });
    (fields as Record<string, unknown>)[name] = converted.value;
  }
  const { goods } = standIn.store;
  const id = goods.newId('reviews');
  const lastOrder = standIn.store.ordersOf(shop.ID).at(-1);
  const review: ReviewRecord = {
    ID: id,
    OrderID: lastOrder?.ID ?? 48000 + id,
    ShopID: shop.ID,
    CreateTime: standIn.store.nowText(),
    IsAnonymous: 0,
    WXUserName: buyers[id % buyers.length]!.Name,
    WXUserAvatarUrl: `/static/demo/avatar-${(id % 3) + 1}.svg`,
    ShopGrade: '5',
    FlavorGrade: '5',
    PackingGrade: '5',
    ShopGradeType: '好评',
    ShopContent: '味道很好，送得也快。',
    ShopEvaImgs: null,
    ReplyContent: null,
    ReplyTime: null,
    ...fields,
  };
  goods.reviews.set(review.ID, review);
  // The platform tells the shop of each new review in its notices.
  const content = `顾客给了您一条${review.ShopGradeType}：${review.ShopContent}`;
  standIn.store.notices.add({ shopId: shop.ID, kind: 2, content, orderNum: lastOrder?.Num ?? '', createTime: review.CreateTime });
  standIn.push.pushToShop(shop.ID, { title: NEWS_PUSH_TITLES[2], content });
  return review;
}

export function registerGoodsDevRoutes(routes: DevRoutes): void {
  const shopIdOf = (standIn: StandIn, query: URLSearchParams) => shopOf(standIn, query.get('shopId') ?? undefined, query.get('phone') ?? undefined).ID;

  // A shop's records as the server keeps them: goods and categories by id, reviews newest first.
  routes.get(/^goods$/, ({ query, standIn }) => standIn.store.goods.goodsOf(shopIdOf(standIn, query)).sort((a, b) => a.ID - b.ID));
  routes.get(/^categories$/, ({ query, standIn }) => standIn.store.goods.classesOf(shopIdOf(standIn, query)).sort((a, b) => a.ID - b.ID));
  routes.get(/^reviews$/, ({ query, standIn }) => standIn.store.goods.reviewsOf(shopIdOf(standIn, query)));
  routes.post(/^reviews$/, async ({ body, standIn }) => createReview(standIn, await body()));

  // A new goods or category from `{ shopId? | phone?, ...fields }`, its fields read as the shop's own save reads them.
  const create = (save: typeof saveGoods | typeof saveGoodsClass) => async ({ body, standIn }: DevRequest) => {
    const value = await body();
    if (value !== undefined && !isPlainObject(value)) throw new HttpAnswer(400, { error: 'send a JSON object' });
    const { shopId, phone, ID: _id, ShopID: _shop, ...fields } = value ?? {};
    const created = save(standIn.store, shopOf(standIn, shopId, phone).ID, fields);
    if (typeof created === 'string') throw new HttpAnswer(400, { error: created });
    return created;
  };
  routes.post(/^goods$/, create(saveGoods));
  routes.post(/^categories$/, create(saveGoodsClass));
}
