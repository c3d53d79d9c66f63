/*
 * Builds shops, orders and printer pairings anew for a given moment. Shops, buyers and riders are
 * constant tables, while orders are written as offsets in minutes, which buildSeed turns into
 * date-time texts. Control runs from buildSeed into seedOrders, whose rows combine a buyer,
 * perhaps a rider, goods lines and fees, and comes back to be sorted oldest first. Shop records
 * are cloned and order objects are made new on each build, so changing a built seed leaves the
 * tables as they were. demoAccounts reads the shop table directly, not a built seed.
 */
import { PRINTER_NOTIFY, PRINTER_SERVICE, PRINTER_WRITE, VIRTUAL_PRINTER } from './ble';
import { blankShop, dateTimeText, goodsLine, SELF_DELIVERY, type OrderGoodsLine, type OrderRecord, type OrderStateText, type ShopPrinterRecord, type ShopRecord } from './records';

/** The demo data the stand-in starts with and `POST /dev/reset` restores. */

export const DEMO_PASSWORD = 'vivuzir123';

export interface DemoShop {
  /**
   * Kept in plain text because demoAccounts lists it; buildSeed passes on only the digest.
   */
  password: string;
  /**
   * The template that buildSeed clones. Changing it in place would carry over into every later
   * seed.
   */
  record: ShopRecord;
}

/**
 * Lays the given fields over a blank shop, so a row needs to name only what differs from sign-up.
 * Shop 1002 gives just a name, a contact and a creation time, and so keeps ShopState 1, Grade 500
 * and TakePercent 8. The later spread wins, which is why a row's own CreateTime replaces the one
 * passed to blankShop.
 */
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
  // In business and accepting its orders automatically.
  shop(1005, '13800138004', {
    Name: '阿明烧腊饭店',
    ShoplogoImg: '/static/demo/logo.svg',
    Contacts: '黄志明',
    ContactsPhone: '13800138004',
    ShopNotice: '每日现烧现斩，午市11点开档。',
    CreateTime: '2026-02-10T14:00:00',
    Grade: 465,
    TakePercent: 8,
    AreaAddress: '春熙路',
    DetailAddress: '四川省成都市锦江区春熙路南段12号',
    HouseNumber: '附3号',
    Longitude: 104080989,
    Latitude: 30655822,
    FrontImgs: '/static/demo/front.svg',
    EnvImgs: '/static/demo/env.svg',
    LicenseImg: '/static/demo/license.svg',
    FoodLicenseImg: '/static/demo/license.svg',
    LicenseExpireDate: '2029-03-31T00:00:00',
    ShopState: 6,
    SettleType: 1,
    ShopTypes: ',1,',
    ShopTypesStatus: '审核通过',
    SentType: 2,
    StartingFee: 1500,
    PromiseTime: 15,
    DistriFee: 200,
    OpenTime1: '1900-01-01T10:30:00',
    CloseTime1: '1900-01-01T14:30:00',
    OpenTime2: '1900-01-01T16:30:00',
    CloseTime2: '1900-01-01T21:30:00',
    AutoReceipt: 1,
    AutoPrint: 1,
    ISAutomaticBusi: 1,
    ISBearNight: 0,
    ISBearBadWeather: 1,
    ISBearHighTemp: 1,
    ISBearRush: 0,
    FreeShippingFee: '2500减200 ',
    FullReduceRule: '3000减300 ',
  }),
  // A retail shop in business: its categories carry second-level names.
  shop(1006, '13800138005', {
    Name: '邻里优选便利店',
    ShoplogoImg: '/static/demo/logo.svg',
    Contacts: '周敏',
    ContactsPhone: '13800138005',
    ShopNotice: '日用百货，30分钟送达。',
    CreateTime: '2026-01-20T09:00:00',
    AreaAddress: '玉林路',
    DetailAddress: '四川省成都市武侯区玉林北路18号',
    Longitude: 104052340,
    Latitude: 30632910,
    FrontImgs: '/static/demo/front.svg',
    LicenseImg: '/static/demo/license.svg',
    ShopState: 6,
    SettleType: 2,
    ShopTypesStatus: '审核通过',
    StartingFee: 1000,
    PromiseTime: 30,
    OpenTime1: '1900-01-01T08:00:00',
    CloseTime1: '1900-01-01T22:00:00',
  }),
];

/**
 * Must stay the ID of a row in demoShops. The orders in seedOrders write 1001 out as a number, so
 * changing this constant alone would move the printer pairing to another shop but leave the orders
 * behind.
 */
export const DEMO_SHOP_ID = 1001;
/**
 * Must match the demoShops row with SettleType 2. That shop starts with no orders and no printer
 * pairing.
 */
export const RETAIL_SHOP_ID = 1006;

/** The virtual printer's pairing, as the printer setup page saves it. */
function virtualPrinterPairing(shopId: number): ShopPrinterRecord {
  // A new object for each call, so the two paired shops do not share one record although both
  // point at the same device. The service and characteristic ids come from the same module as the
  // virtual printer itself, and the device id fills both DeviceID and Equipmentno.
  return {
    ID: shopId,
    PrintName: VIRTUAL_PRINTER.name,
    DeviceID: VIRTUAL_PRINTER.deviceId,
    ServiceID: PRINTER_SERVICE,
    CharacteristicID: PRINTER_WRITE,
    NotifyID: PRINTER_NOTIFY,
    Equipmentno: VIRTUAL_PRINTER.deviceId,
    PrintNum: 1,
    State: 1,
    Printstate: 1,
  };
}

// ---------------------------------------------------------------- buyers, riders and goods

export interface Buyer {
  /**
   * The field names equal those of OrderRecord, because seedOrders spreads a whole buyer into an
   * order's fields. TypeScript does not report surplus keys that come from a spread, so a field
   * renamed only here would silently leave the order without that value.
   */
  Name: string;
  BuyerTag: string;
  /**
   * Text, not a number: an extension may follow the 11 digits, either after a comma or after "转".
   */
  BuyerTel: string;
  BuyerAddress: string;
  /**
   * Degrees times 1,000,000, the scale of the shop's own position: 104066912 is 104.066912
   * degrees.
   */
  BuyerLongitude: number;
  BuyerLatitude: number;
  OpenID: string;
}

/**
 * The order of the entries matters, since seedOrders takes them by position. The phone texts cover
 * three shapes: plain digits, "15887654321,8023" and "18911112222转306".
 */
export const buyers: readonly Buyer[] = [
  { Name: '张女士', BuyerTag: '新客', BuyerTel: '13612345678', BuyerAddress: '青羊区人民南路一段99号天府大厦8楼802', BuyerLongitude: 104066912, BuyerLatitude: 30653120, OpenID: 'oVzW7t1Qm2Lx9aB3cD4eF5gH6iJ7' },
  { Name: '王先生', BuyerTag: '回头客', BuyerTel: '15887654321,8023', BuyerAddress: '锦江区红星路三段1号国际金融中心2号楼17层', BuyerLongitude: 104081350, BuyerLatitude: 30657940, OpenID: 'oVzW7t8Rk3Mn4pQ5rS6tU7vW8xY9' },
  { Name: '欧阳晓', BuyerTag: '会员', BuyerTel: '18911112222转306', BuyerAddress: '青羊区西御街77号国信广场3楼前台', BuyerLongitude: 104061205, BuyerLatitude: 30661733, OpenID: 'oVzW7t2Ab4Cd5Ef6Gh7Ij8Kl9Mn0' },
  { Name: '李', BuyerTag: '新客', BuyerTel: '13700001111', BuyerAddress: '武侯区锦里古街南门旁小区5栋2单元601', BuyerLongitude: 104049876, BuyerLatitude: 30645210, OpenID: 'oVzW7t3Op1Qr2St3Uv4Wx5Yz6Ab7' },
  { Name: '陈思雨', BuyerTag: '回头客', BuyerTel: '13398765432', BuyerAddress: '金牛区蜀汉路108号蜀汉城市花园2期9栋', BuyerLongitude: 104043321, BuyerLatitude: 30681002, OpenID: 'oVzW7t4Cd8Ef9Gh0Ij1Kl2Mn3Op4' },
];

/**
 * Spread into an order like a buyer, so these keys too must keep the names OrderRecord uses.
 * seedOrders takes the entries by position.
 */
export const riders: readonly { RiderName: string; RiderTel: string }[] = [
  { RiderName: '王师傅', RiderTel: '13987654321' },
  { RiderName: '刘师傅', RiderTel: '13555667788' },
  { RiderName: '陈师傅', RiderTel: '18628193456' },
];

/** The goods lines a new order of the dev API gets when it names none, by its daily number. */
export function sampleGoods(dayFlowNum: number): OrderGoodsLine[] {
  const menus: OrderGoodsLine[][] = [
    [goodsLine('宫保鸡丁', 3200, 1, { spec: '大份', labels: ['微辣'], cover: 100 }), goodsLine('米饭', 200, 2)],
    [goodsLine('水煮牛肉', 4800, 1, { spec: '大份', labels: ['特辣', '多放花椒'], cover: 150 }), goodsLine('酸梅汤', 800, 2, { spec: '500ml', labels: ['少冰'], cover: 50 })],
    [goodsLine('鱼香肉丝', 2600, 1, { labels: ['不要葱'], cover: 100 })],
  ];
  // The remainder walks through the three menus in turn: 0 gives the first, 4 gives the second (4
  // % 3 = 1). The number must be a whole number of 0 or more, as -1 % 3 is -1 and finds no menu,
  // which the `!` hides from the compiler. The second menu comes to 4800 + 2 × 800 = 6400 fen of
  // goods and 150 + 2 × 50 = 250 fen of packing.
  return structuredClone(menus[dayFlowNum % menus.length]!);
}

// ---------------------------------------------------------------- orders

/** An order of the demo, placed `minutesAgo` before the demo is built. */
export interface SeedOrder {
  shopId: number;
  /**
   * Also the key buildSeed sorts by. It counts from the placing of the order, not from its
   * delivery.
   */
  minutesAgo: number;
  /**
   * A partial order: the seeds name no ID, Num, DayFlowNum or totals here. Those have to come from
   * whoever turns a seed into a full OrderRecord.
   */
  fields: Partial<OrderRecord>;
  /** For a refund request: the state the order was in when the buyer applied. */
  beforeRefund?: OrderStateText;
  /** A name the notices and complaints of the demo find the order by. */
  tag?: string;
}

/**
 * In minutes, the unit of minutesAgo: DAY + 60 is 1500 minutes, or 25 hours before now.
 */
const DAY = 24 * 60;

/** `at` places an order minutes before now; `today` is how many minutes of today have passed. */
function seedOrders(at: (minutesAgo: number) => string, today: number): SeedOrder[] {
  // The cast to a tuple rids the names of `undefined` but checks nothing at run time. With fewer
  // than five buyers the missing ones would be undefined, and spreading undefined adds no fields
  // and raises no error, so those orders would just lack a buyer.
  const [zhang, wang, ouyang, li, chen] = buyers as [Buyer, Buyer, Buyer, Buyer, Buyer];
  // Needs at least three riders, for the same reason. Orders that no rider has taken leave the
  // rider out, and those the shop delivers itself set RiderTel to ''.
  const [rider1, rider2, rider3] = riders as [(typeof riders)[0], (typeof riders)[0], (typeof riders)[0]];
  // Sets PreOrderTime 40 minutes after the order was placed. For an order placed 3 minutes ago
  // that is at(-37), a time 37 minutes ahead of now. The row's fields are spread last and may
  // override it. The beforeRefund key is left out altogether when there is none, rather than set
  // to undefined.
  const order = (shopId: number, minutesAgo: number, fields: Partial<OrderRecord>, beforeRefund?: OrderStateText): SeedOrder => ({
    shopId,
    minutesAgo,
    fields: { PreOrderTime: at(minutesAgo - 40), ...fields },
    ...(beforeRefund ? { beforeRefund } : {}),
  });
  // `as const` keeps the type of the values at 1; widened to number they would not fit Flag once
  // spread into an order.
  const accepted = { IsPrinted: 1, IsVideo: 1 } as const;
  // Returns a copy with the tag added. Sorting moves the orders away from their places in the list
  // below, so a tag identifies an order where an index would not. Each tag is used once.
  const tagged = (tag: string, seed: SeedOrder): SeedOrder => ({ ...seed, tag });
  /** A finished order of the demo shop: delivered `minutesAgo`, taken 20 minutes before. */
  const done = (minutesAgo: number, fields: Partial<OrderRecord>) =>
    order(1001, minutesAgo + 45, { ...accepted, OrderState: '已完成', TakeTime: at(minutesAgo + 20), OrderTime: at(minutesAgo), DistriMoney: 500, ...fields });
  // Rows may stand in any order, as buildSeed sorts them. The fees are inputs to orderTotals: the
  // first row has 4400 fen of goods and 150 of packing, plus 500 delivery, less 300 and 300, so
  // the buyer pays 4450; 8 percent of 3950 is 316, which leaves the shop 3634. Rows made with
  // `done` count from delivery: done(120) is an order placed 165 minutes ago, taken 140 minutes
  // ago and delivered 120 minutes ago.
  return [
    // The demo shop: every state in progress.
    tagged('new', order(1001, 3, {
      ...zhang,
      GoodsList: [
        goodsLine('宫保鸡丁', 3200, 1, { spec: '大份', labels: ['微辣', '加花生'], cover: 100 }),
        goodsLine('米饭', 200, 2),
        goodsLine('酸梅汤', 800, 1, { spec: '500ml', labels: ['少冰'], cover: 50 }),
      ],
      DistriMoney: 500,
      FreeShippingFee: 300,
      FullReduce: 300,
      DistriAllowanceContent: '夜间补贴:2;高温补贴:1',
      OrderRemark: '不要放葱，谢谢',
    })),
    order(1001, 6, {
      ...wang,
      GoodsList: [goodsLine('麻婆豆腐', 1800, 1, { cover: 100 }), goodsLine('回锅肉', 3600, 1, { spec: '标准份', labels: ['中辣'], cover: 100 })],
      DistriMoney: 400,
      CouponDenomination: 300,
      DistriAllowanceLargeMoney: 200,
      DistriAllowanceContent: '高峰补贴:1.5',
    }),
    order(1001, 14, {
      ...ouyang,
      OrderState: '商家已接单',
      IsHurry: 1,
      IsPrinted: 1,
      GoodsList: [goodsLine('夫妻肺片', 2800, 1, { spec: '小份', cover: 100 }), goodsLine('米饭', 200, 1)],
      DistriMoney: 500,
      FullReduce: 300,
      OrderRemark: '麻烦快一点，赶时间',
    }),
    order(1001, 20, {
      ...li,
      ...rider1,
      ...accepted,
      OrderState: '骑手已接单',
      GoodsList: [goodsLine('水煮牛肉', 4800, 1, { spec: '大份', labels: ['特辣'], cover: 150 })],
      DistriMoney: 600,
      FreeShippingFee: 200,
      DistriAllowanceContent: '夜间补贴:2',
    }),
    order(1001, 26, {
      ...chen,
      ...rider2,
      ...accepted,
      OrderState: '骑手已到店',
      GoodsList: [goodsLine('鱼香肉丝', 2600, 2, { labels: ['不要葱'], cover: 100 }), goodsLine('米饭', 200, 2)],
      DistriMoney: 500,
      FullReduce: 500,
    }),
    order(1001, 35, {
      ...zhang,
      ...rider3,
      ...accepted,
      OrderState: '骑手配送中',
      IsHurry: 1,
      TakeTime: at(15),
      GoodsList: [goodsLine('回锅肉', 3600, 1, { spec: '标准份', labels: ['微辣'], cover: 100 })],
      DistriMoney: 500,
    }),
    order(1001, 18, {
      ...wang,
      ...accepted,
      OrderState: '商家已接单',
      SentType: SELF_DELIVERY,
      RiderTel: '',
      GoodsList: [goodsLine('宫保鸡丁', 3200, 1, { spec: '小份', labels: ['不辣'], cover: 100 }), goodsLine('酸梅汤', 800, 1, { spec: '500ml', cover: 50 })],
      DistriMoney: 300,
    }),
    order(1001, 30, {
      ...ouyang,
      ...accepted,
      OrderState: '骑手配送中',
      SentType: SELF_DELIVERY,
      RiderTel: '',
      TakeTime: at(10),
      GoodsList: [goodsLine('麻婆豆腐', 1800, 2, { labels: ['多放花椒'], cover: 100 })],
      DistriMoney: 300,
      OrderRemark: '到了打电话',
    }),
    order(1001, 22, {
      ...li,
      ...accepted,
      OrderState: '商家配送中',
      SentType: SELF_DELIVERY,
      RiderTel: '',
      TakeTime: at(8),
      GoodsList: [goodsLine('矿泉水', 200, 3, { quick: true }), goodsLine('纸巾', 300, 1, { quick: true })],
      DistriMoney: 300,
    }),
    order(
      1001,
      40,
      {
        ...chen,
        OrderState: 7,
        OrderRefundState: '申请退款',
        IsPrinted: 1,
        GoodsList: [goodsLine('水煮牛肉', 4800, 1, { spec: '小份', labels: ['中辣'], cover: 150 }), goodsLine('米饭', 200, 1)],
        DistriMoney: 500,
        OrderRemark: '点错了，麻烦退款',
      },
      '商家已接单',
    ),
    // The demo shop's history.
    tagged('reviewed', order(1001, 95, { ...wang, ...rider1, ...accepted, OrderState: '已完成', TakeTime: at(80), OrderTime: at(62), GoodsList: sampleGoods(1), DistriMoney: 500 })),
    order(1001, 150, { ...zhang, OrderState: '已取消', GoodsList: sampleGoods(2), DistriMoney: 400 }),
    // Two finished orders of today, whatever the time: the "我的" tab counts them.
    order(1001, Math.min(48, today), { ...chen, ...rider2, ...accepted, OrderState: '已送达', GoodsList: sampleGoods(0), DistriMoney: 500 }),
    order(1001, Math.min(75, today), { ...li, ...rider3, ...accepted, OrderState: '已完成', GoodsList: sampleGoods(2), DistriMoney: 400 }),
    tagged('handled', order(1001, DAY + 60, { ...ouyang, ...rider2, ...accepted, OrderState: '已送达', TakeTime: at(DAY + 40), OrderTime: at(DAY + 25), GoodsList: sampleGoods(0), DistriMoney: 500 })),
    order(1001, DAY + 120, { ...li, IsVideo: 1, OrderState: '商家已拒单', GoodsList: sampleGoods(1), DistriMoney: 500 }),
    order(1001, DAY + 180, {
      ...chen,
      ...accepted,
      OrderState: '已退款',
      OrderRefundState: '退款成功',
      RefundTime: at(DAY + 150),
      GoodsList: sampleGoods(2),
      DistriMoney: 400,
    }),
    // More of the demo shop's history: today, yesterday, last week and last month.
    tagged('complained', done(120, { ...chen, ...rider3, GoodsList: sampleGoods(0), OrderRemark: '放门口' })),
    tagged('subsidies', done(180, {
      ...li,
      ...rider1,
      OrderState: '已送达',
      GoodsList: sampleGoods(1),
      FreeShippingFee: 500,
      // The shop bears the night and rush-hour subsidies, not the high-temperature one; night comes twice.
      DistriAllowanceContent: '夜间补贴:1;高温补贴:1;高峰补贴:2;夜间补贴:0.5',
    })),
    tagged('quick', done(200, { ...wang, ...rider2, GoodsList: [goodsLine('矿泉水', 200, 2, { quick: true, cover: 50 }), goodsLine('纸巾', 300, 1, { quick: true })], FullReduce: 100 })),
    tagged('self-finished', done(240, { ...ouyang, SentType: SELF_DELIVERY, RiderTel: '', GoodsList: sampleGoods(2), DistriMoney: 300 })),
    order(1001, 260, { ...zhang, OrderState: '超时取消', GoodsList: sampleGoods(0), DistriMoney: 500 }),
    order(1001, 300, { ...chen, ...rider3, ...accepted, OrderState: '配送异常', TakeTime: at(280), GoodsList: sampleGoods(1), DistriMoney: 500 }),
    done(DAY + 240, { ...zhang, ...rider3, GoodsList: sampleGoods(2), FullReduce: 300 }),
    tagged('other-kind', done(7 * DAY + 100, { ...wang, ...rider1, GoodsList: sampleGoods(0), OrderRemark: '多给点纸巾' })),
    order(1001, 7 * DAY + 200, { ...li, OrderState: '已取消', GoodsList: sampleGoods(1), DistriMoney: 500 }),
    done(30 * DAY + 120, { ...chen, ...rider2, OrderState: '已送达', GoodsList: sampleGoods(1) }),
    done(30 * DAY + 300, { ...ouyang, SentType: SELF_DELIVERY, RiderTel: '', GoodsList: sampleGoods(0), DistriMoney: 300 }),
    // The shop that accepts automatically: one accepted order still to print.
    order(1005, 5, {
      ...wang,
      OrderState: '商家已接单',
      GoodsList: [goodsLine('蜜汁叉烧饭', 2600, 1, { spec: '例牌', labels: ['多汁'], cover: 100 }), goodsLine('例汤', 600, 1, { cover: 50 })],
      DistriMoney: 400,
      DistriAllowanceContent: '高温补贴:1',
      FreeShippingFee: 100,
    }),
    order(1005, 15, {
      ...ouyang,
      ...rider1,
      ...accepted,
      OrderState: '骑手已接单',
      GoodsList: [goodsLine('烧鸭饭', 2800, 1, { labels: ['少饭'], cover: 100 })],
      DistriMoney: 400,
    }),
    order(1005, 70, { ...chen, ...rider3, ...accepted, OrderState: '已完成', TakeTime: at(55), OrderTime: at(40), GoodsList: [goodsLine('白切鸡饭', 2400, 1, { cover: 100 })], DistriMoney: 400 }),
  ];
}

/**
 * Shops and pairings are complete records, while orders are still partial fields with a creation
 * time beside them.
 */
export interface Seed {
  /**
   * The plain password is not part of a seed.
   */
  shops: { record: ShopRecord; passwordDigest: string }[];
  /** Oldest first. */
  orders: (SeedOrder & { createTime: string })[];
  shopPrinters: ShopPrinterRecord[];
}

/** A fresh copy of the demo data, with every password kept only as its digest and orders placed before `now`. */
export function buildSeed(digest: (password: string) => string, now: number): Seed {
  // Local time, to the second. A negative offset gives a time to come: at 12:00:00, at(15) reads
  // 11:45:00 and at(-37) reads 12:37:00.
  const at = (minutesAgo: number) => dateTimeText(new Date(now - minutesAgo * 60_000));
  const moment = new Date(now);
  // Minutes since local midnight, the cap for the orders that must fall on today. At 00:30 it is
  // 30, so Math.min(48, today) places the order at 00:00 rather than late yesterday; at noon it is
  // 720 and the 48 stands.
  const today = moment.getHours() * 60 + moment.getMinutes();
  // The sort works in place, which is harmless because seedOrders returns a new array on each
  // call. A larger minutesAgo is older and comes first: the first order is the one placed 30 ×
  // 1440 + 300 + 45 = 43545 minutes ago. Equal offsets, such as the two capped ones shortly after
  // midnight, keep their order in the list. createTime comes from the same `at` as the other
  // times, so the gaps between them hold.
  return {
    shops: demoShops.map((s) => ({ record: structuredClone(s.record), passwordDigest: digest(s.password) })),
    orders: seedOrders(at, today)
      .sort((a, b) => b.minutesAgo - a.minutesAgo)
      .map((o) => ({ ...o, createTime: at(o.minutesAgo) })),
    // The demo shop and the automatic one start paired with the virtual printer; neither has a cloud printer.
    shopPrinters: [virtualPrinterPairing(DEMO_SHOP_ID), virtualPrinterPairing(1005)],
  };
}

/** The accounts of the demo, as `GET /dev/accounts` and the start-up banner list them. */
export function demoAccounts(): { phone: string; password: string; ShopState: number; name: string; autoReceipt: boolean }[] {
  return demoShops.map((s) => ({
    phone: s.record.Tel,
    password: s.password,
    ShopState: s.record.ShopState,
    name: s.record.Name,
    autoReceipt: s.record.AutoReceipt === 1,
  }));
}
