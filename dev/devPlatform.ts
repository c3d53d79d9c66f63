import { HttpAnswer, type DevRoutes } from './devRoutes';

/** The dev routes of the platform's settings and of its review of the shops' category applications. */

export function registerPlatformDevRoutes(routes: DevRoutes): void {
  routes.get(/^platform-settings$/, ({ standIn: { store } }) => ({ ...store.platform.limits }));

  // Sets any of `MinStartingFee`, `MostShopTypes`, `MostModifyShopTypes` and `allowance_content`.
  routes.post(/^platform-settings$/, async ({ body, standIn: { store } }) => {
    const problem = store.platform.update(await body());
    if (problem !== null) return new HttpAnswer(400, { error: problem });
    return { ...store.platform.limits };
  });

  // The platform's review of a pending application: approval makes the pending ids the shop's categories.
  routes.post(/^shops\/(\d+)\/shop-types\/(approve|reject)$/, ({ params: [id = '', decision = ''], standIn: { store } }) => {
    const shop = store.shops.get(Number(id));
    if (!shop) return new HttpAnswer(404, { error: `no shop ${id}` });
    if (shop.ShopTypesPre.replaceAll(',', '').trim() === '') return new HttpAnswer(409, { error: 'no application is pending' });
    if (decision === 'approve') Object.assign(shop, { ShopTypes: shop.ShopTypesPre, ShopTypesPre: '', ShopTypesStatus: '审核通过' });
    else Object.assign(shop, { ShopTypesPre: '', ShopTypesStatus: '申请未通过' });
    return { ShopTypes: shop.ShopTypes, ShopTypesPre: shop.ShopTypesPre, ShopTypesStatus: shop.ShopTypesStatus };
  });
}
