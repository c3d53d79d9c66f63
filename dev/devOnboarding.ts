import { HttpAnswer, type DevRoutes } from './devRoutes';

/** The platform's review of a submitted shop: approval opens it for business, rejection sends it back to the wizard. */

const DECISIONS = { approve: 4, reject: 3 } as const;

export function registerOnboardingDevRoutes(routes: DevRoutes): void {
  routes.post(/^shops\/(\d+)\/(approve|reject)$/, ({ params: [id = '', decision = ''], standIn: { store } }) => {
    const shop = store.shops.get(Number(id));
    if (!shop) return new HttpAnswer(404, { error: `no shop ${id}` });
    if (shop.ShopState !== 2) return new HttpAnswer(409, { error: `shop ${id} is not under review (ShopState ${shop.ShopState})` });
    shop.ShopState = DECISIONS[decision as keyof typeof DECISIONS];
    return structuredClone(shop);
  });
}
