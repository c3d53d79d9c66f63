import { registerBleRoutes } from './ble';
import { registerConsoleRoute } from './console';
import { registerGoodsDevRoutes } from './devGoods';
import { registerNoticeDevRoutes } from './devNotices';
import { registerOnboardingDevRoutes } from './devOnboarding';
import { registerOrderDevRoutes } from './devOrders';
import { registerPlatformDevRoutes } from './devPlatform';
import { registerShopDevRoutes } from './devShops';
import { DevRoutes, HttpAnswer } from './devRoutes';
import { registerWalletDevRoutes } from './devWallet';
import { faultOf } from './faults';
import { isPlainObject } from './http';
import { demoShops } from './seed';

/** The stand-in's own JSON API for development and end-to-end tests, under /dev/. */

export { DevRoutes, HANDLED, HttpAnswer, type DevAnswer, type DevRequest } from './devRoutes';

/** The routes of the accounts, codes, push and request log. */
export function registerCoreDevRoutes(routes: DevRoutes): void {
  // Every account with its current state, merchant kind, name and automatic acceptance; the password shows only while it is still the demo's.
  routes.get(/^accounts$/, ({ standIn: { store } }) =>
    [...store.shops.values()].map((shop) => {
      const demo = demoShops.find((d) => d.record.ID === shop.ID)?.password;
      const password = demo !== undefined && store.checkPassword(shop.ID, store.digest(demo)) ? demo : '';
      return { shopId: shop.ID, phone: shop.Tel, password, ShopState: shop.ShopState, SettleType: shop.SettleType, name: shop.Name, autoReceipt: shop.AutoReceipt === 1 };
    }),
  );

  routes.get(/^sms\/([^/]+)$/, ({ params: [phone = ''], standIn }) => {
    const sent = standIn.store.lastCode(phone);
    return sent ? { phone: sent.phone, code: sent.code, type: sent.type } : new HttpAnswer(404, { error: `no code was sent to ${phone}` });
  });

  routes.post(/^push$/, async ({ body, standIn }) => {
    const value = await body();
    if (!isPlainObject(value) || typeof value.title !== 'string' || typeof value.content !== 'string') {
      return new HttpAnswer(400, { error: 'send { "title": text, "content": text, "tap"?: true }' });
    }
    return { sent: standIn.push.pushToAll({ title: value.title, content: value.content, tap: value.tap === true }) };
  });

  // Wrong answers on purpose: the next `times` calls of `path` are refused, null, garbage, an
  // HTTP 500, dropped or delayed.
  routes.post(/^faults$/, async ({ body, standIn }) => {
    const fault = faultOf(await body());
    if (typeof fault === 'string') return new HttpAnswer(400, { error: fault });
    standIn.faults.arm(fault);
    return { armed: fault, faults: standIn.faults.list() };
  });
  routes.get(/^faults$/, ({ standIn }) => standIn.faults.list());
  routes.post(/^faults\/clear$/, ({ standIn }) => {
    standIn.faults.clear();
    return { faults: [] };
  });

  routes.get(/^requests$/, ({ standIn }) => standIn.store.requests);

  // Everything back as seeded: shops, sessions, orders, printers, printed tickets and every list.
  routes.post(/^reset$/, ({ standIn }) => {
    standIn.store.reset();
    standIn.faults.clear();
    return { reset: true };
  });
}

export function buildDevRoutes(): DevRoutes {
  const routes = new DevRoutes();
  registerCoreDevRoutes(routes);
  registerOrderDevRoutes(routes);
  registerShopDevRoutes(routes);
  registerOnboardingDevRoutes(routes);
  registerWalletDevRoutes(routes);
  registerGoodsDevRoutes(routes);
  registerBleRoutes(routes);
  registerNoticeDevRoutes(routes);
  registerPlatformDevRoutes(routes);
  registerConsoleRoute(routes);
  return routes;
}
