import { shopChanges } from './api/shop';
import { HttpAnswer, type DevRoutes } from './devRoutes';
import { isPlainObject } from './http';
import type { ShopRecord } from './records';
import type { Store } from './store';

/** The dev routes of the shops: the record as stored, fields set for a test, the code picture, the goods, the feedback. */

function shopOf(store: Store, id: string): ShopRecord {
  const shop = store.shops.get(Number(id));
  if (!shop) throw new HttpAnswer(404, { error: `no shop ${id}` });
  return shop;
}

export function registerShopDevRoutes(routes: DevRoutes): void {
  // The record as the stand-in keeps it: states and kinds as their codes, not their texts.
  routes.get(/^shops\/(\d+)$/, ({ params: [id = ''], standIn: { store } }) => structuredClone(shopOf(store, id)));

  // Sets fields for a test, checked as a save checks them, but into any state.
  routes.post(/^shops\/(\d+)$/, async ({ params: [id = ''], body, standIn: { store } }) => {
    const shop = shopOf(store, id);
    const fields = await body();
    if (!isPlainObject(fields)) return new HttpAnswer(400, { error: 'send the fields as a JSON object' });
    const result = shopChanges(shop, fields, { anyState: true });
    if (!result.ok) return new HttpAnswer(400, { error: result.message });
    Object.assign(shop, result.changes);
    return structuredClone(shop);
  });

  // The shop's code picture is gone until the next reset: /content/xcxcode/<id>.jpg answers 404.
  routes.post(/^shops\/(\d+)\/xcxcode\/remove$/, ({ params: [id = ''], standIn: { store } }) => {
    const shop = shopOf(store, id);
    store.codePictures.remove(shop.ID);
    return { removed: shop.ID };
  });

  // The shop's goods are gone until the next reset.
  routes.post(/^shops\/(\d+)\/goods\/empty$/, ({ params: [id = ''], standIn: { store } }) => {
    const shop = shopOf(store, id);
    const gone = store.goods.goodsOf(shop.ID).map((goods) => goods.ID);
    for (const goodsId of gone) store.goods.items.delete(goodsId);
    return { removed: gone.length };
  });

  routes.get(/^feedback$/, ({ standIn: { store } }) => store.feedback.entries);
}
