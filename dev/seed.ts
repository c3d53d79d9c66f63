import { blankShop, type ShopRecord } from './records';

/** The demo data the stand-in starts with and `POST /dev/reset` restores. */

export const DEMO_PASSWORD = 'vivuzir123';

export interface DemoShop {
  password: string;
  record: ShopRecord;
}

function shop(id: number, tel: string, fields: Partial<ShopRecord>): DemoShop {
  return { password: DEMO_PASSWORD, record: { ...blankShop(id, tel, '2026-03-15T10:20:00'), ...fields } };
}

/** The demo shops: one in business, and one in each state of the onboarding. */
export const demoShops: readonly DemoShop[] = [
  shop(1001, '13800138000', {
    Name: '老街坊川味小馆',
    ShoplogoImg: '/static/demo/logo.svg',
    Contacts: '李建国',
    ContactsPhone: '13800138000',
    ShopNotice: '本店菜品现炒现做，高峰期请耐心等待，谢谢！',
    CreateTime: '2025-11-08T09:30:00',
    Grade: 480,
    TakePercent: 8,
    AreaAddress: '天府广场',
    DetailAddress: '四川省成都市青羊区人民南路一段86号',
    HouseNumber: '1层102号',
    Longitude: 104065735,
    Latitude: 30657401,
    FrontImgs: '/static/demo/front.svg',
    EnvImgs: '/static/demo/env.svg,/static/demo/env.svg',
    LicenseImg: '/static/demo/license.svg',
    FoodLicenseImg: '/static/demo/license.svg',
    LicenseExpireDate: '2028-06-30T00:00:00',
    ShopState: 6,
    SettleType: 1,
    ShopTypes: ',1,3,',
    ShopTypesStatus: '审核通过',
    SentType: 2,
    StartingFee: 2000,
    PromiseTime: 20,
    DistriFee: 300,
    OpenTime1: '1900-01-01T09:30:00',
    CloseTime1: '1900-01-01T14:00:00',
    OpenTime2: '1900-01-01T16:30:00',
    CloseTime2: '1900-01-01T22:00:00',
    AutoReceipt: 0,
    AutoPrint: 0,
    ISAutomaticBusi: 1,
    ISBearNight: 1,
    ISBearBadWeather: 0,
    ISBearHighTemp: 0,
    ISBearRush: 1,
    FreeShippingFee: '3000减200 5000减400 ',
    FullReduceRule: '3000减300 6000减800 ',
  }),
  shop(1002, '13800138001', { Name: '小满鲜果铺', Contacts: '王小满', CreateTime: '2026-11-28T15:02:11' }),
  shop(1003, '13800138002', {
    Name: '阿婆糖水铺',
    Contacts: '陈美玲',
    CreateTime: '2026-11-20T11:45:00',
    ShopState: 2,
    AreaAddress: '北京路步行街',
    DetailAddress: '广东省广州市越秀区北京路238号',
    HouseNumber: '首层',
    ShoplogoImg: '/static/demo/logo.svg',
    FrontImgs: '/static/demo/front.svg',
    EnvImgs: '/static/demo/env.svg',
    LicenseImg: '/static/demo/license.svg',
    FoodLicenseImg: '/static/demo/license.svg',
    ShopTypes: ',2,',
  }),
  shop(1004, '13800138003', {
    Name: '东北饺子王',
    Contacts: '赵铁柱',
    CreateTime: '2026-11-12T08:10:30',
    ShopState: 3,
    AreaAddress: '中街',
    DetailAddress: '辽宁省沈阳市沈河区中街路128号',
    HouseNumber: '2层',
    ShopTypes: ',1,',
    ShopTypesStatus: '资料不完整，请补充营业执照',
  }),
];

export interface Seed {
  shops: { record: ShopRecord; passwordDigest: string }[];
}

/** A fresh copy of the demo data, with every password kept only as its digest. */
export function buildSeed(digest: (password: string) => string): Seed {
  return {
    shops: demoShops.map((s) => ({ record: structuredClone(s.record), passwordDigest: digest(s.password) })),
  };
}

/** The accounts of the demo, as `GET /dev/accounts` and the start-up banner list them. */
export function demoAccounts(): { phone: string; password: string; ShopState: number; name: string }[] {
  return demoShops.map((s) => ({ phone: s.record.Tel, password: s.password, ShopState: s.record.ShopState, name: s.record.Name }));
}
