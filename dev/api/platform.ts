import { textField } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** The platform's settings that shops read, the category catalogue and the shops' category applications. */

export function registerPlatform(registry: EndpointRegistry): void {
  registry.add('Shop/GetWMSetting', {
    kind: 'read',
    owner: 'ID',
    handle: ({ standIn: { store } }) => {
      const { MinStartingFee, MostShopTypes, MostModifyShopTypes } = store.platform.limits;
      return { MinStartingFee, MostShopTypes, MostModifyShopTypes };
    },
  });

  registry.add('Shop/GetAllowance', {
    kind: 'read',
    handle: ({ standIn: { store } }) => ({ allowance_content: store.platform.limits.allowance_content }),
  });

  registry.add('ShopType/GetList', {
    kind: 'read',
    // Only the enabled entries, in `SortIndex` order, whatever the request asks.
    handle: ({ standIn: { store } }) => store.platform.enabledTypes(),
  });

  registry.add('Shop/GetShopTypesEntity', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ shopId, standIn: { store } }) => {
      const shop = shopId === undefined ? undefined : store.shops.get(shopId);
      return shop ? { ShopTypes: shop.ShopTypes, ShopTypesPre: shop.ShopTypesPre, ShopTypesStatus: shop.ShopTypesStatus } : null;
    },
  });

  // Both lists are stored as sent: an application that wipes the current list shows in the record.
  registry.add('Shop/SaveShopTypesEntity', {
    kind: 'write',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const shop = shopId === undefined ? undefined : store.shops.get(shopId);
      if (!shop) return failure('店铺不存在', '店铺不存在');
      if (typeof fields.ShopTypes !== 'string' || typeof fields.ShopTypesPre !== 'string') return failure('分类列表无效', '分类列表无效');
      const refusal = store.platform.takeApplication(shop.ID, textField(fields.ShopTypesPre));
      if (refusal !== null) return failure(refusal, refusal);
      Object.assign(shop, { ShopTypes: fields.ShopTypes, ShopTypesPre: fields.ShopTypesPre, ShopTypesStatus: '审核中' });
      return success('提交成功');
    },
  });
}
