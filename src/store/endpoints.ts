/** Every endpoint of the platform's API and the one way it is sent. */
export const endpoints = {
  // sign-in and account
  'Shop/LogInByPwd': 'plain',
  'Shop/LogInByVerCode': 'plain',
  'Shop/RegisterEntity': 'sealed',
  'PushMessage/SendVerCode': 'plain',
  'Shop/SavePassWordEntity': 'plain',
  // the shop's own record
  'Shop/GetEntity': 'sealed',
  'Shop/SaveEntity': 'sealed',
  'Shop/SaveLongLatitude': 'sealed',
  'Shop/GetShopTypesEntity': 'sealed',
  'Shop/SaveShopTypesEntity': 'sealed',
  'ShopType/GetList': 'sealed',
  'Order/GetAllSta': 'sealed',
  'Shop/GetWMSetting': 'plain',
  'Shop/GetAllowance': 'plain',
  // orders
  'Order/GetList': 'sealed',
  'Order/GetEntityByNum': 'sealed',
  'Order/ReceiptOrder': 'sealed',
  'Order/RefuseOrder': 'sealed',
  'Order/AgreeRefundOrder': 'sealed',
  'Order/RefuseRefundOrder': 'sealed',
  'Order/TakeOrder': 'plain',
  'Order/ArrivedOrder': 'plain',
  'Order/UpdateEntityByNum': 'plain',
  'PushMessage/PushWX': 'plain',
  // printers
  'Printe/Getprintorder': 'plain',
  'Printe/GetEntity': 'plain',
  'Printe/SaveEntity': 'plain',
  'Printe/DelEntity': 'plain',
  'ShopPrinter/GetEntity': 'plain',
  'ShopPrinter/SaveEntity': 'plain',
  'ShopPrinter/DelEntity': 'plain',
  // notices and complaints
  'ShopNews/GetList': 'plain',
  'ShopNews/SaveEntity': 'plain',
  'OrderComplaint/GetList': 'plain',
  'OrderComplaint/SaveEntity': 'plain',
  // goods and reviews
  'Goods/GetList': 'plain',
  'Goods/GetEntity': 'plain',
  'Goods/SaveEntity': 'plain',
  'Goods/DelEntity': 'plain',
  'GoodsClass/GetList': 'plain',
  'GoodsClass/GetEntity': 'plain',
  'GoodsClass/SaveEntity': 'plain',
  'GoodsClass/DelEntity': 'plain',
  'OrderEvaluate/GetList': 'plain',
  'OrderEvaluate/GetEntity': 'plain',
  'OrderEvaluate/SaveEntity': 'plain',
  // feedback and wallet
  'FreeBack/SaveEntity': 'plain',
  'CapBalance/GetEntityByShopID': 'plain',
  'CapBalance/SaveMoneyEntity': 'plain',
  'CapShopFlow/GetList': 'plain',
  'CapShopFlow/SaveEntity': 'plain',
  'CapCard/GetEntity': 'plain',
  'CapCard/SaveEntity': 'plain',
} as const satisfies Record<string, 'sealed' | 'plain'>;

/**
 * The table's keys as a union. `satisfies` checks the values without widening the object, so a
 * path that isn't in the table fails to compile, and adding an entry there is enough to make it
 * callable.
 */
export type EndpointPath = keyof typeof endpoints;

/**
 * RequestLayer.call asks this before each request. A sealed path may wait for the cipher and then
 * sends its fields inside one enciphered Strvalue; a plain path posts its fields as they are.
 */
export function isSealed(path: EndpointPath): boolean {
  // For 'Order/GetList' the entry is 'sealed', giving true; for 'Order/TakeOrder' it is 'plain',
  // giving false. A path forced past the type check would find undefined and so count as plain.
  return endpoints[path] === 'sealed';
}
