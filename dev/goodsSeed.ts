/*
 * Builds the starting records that `GoodsBook.reset` loads for two shops. `goodsSeed` puts the
 * three lists together: goods are laid over `blankGoods`, reviews over defaults of their own, so
 * an entry names just what differs. Category and goods times are fixed texts, while review times
 * depend on the `now` passed in. Each call builds new objects, so changes made to loaded records
 * do not reach the next reset. This module and `goods.ts` import each other, which works because
 * the imported values are used inside functions and not while the module loads.
 */
import { blankGoods, type GoodsClassRecord, type GoodsRecord, type GoodsSeed, type ReviewRecord } from './goods';
import { dateTimeText } from './records';
import { DEMO_SHOP_ID as DEMO_SHOP, RETAIL_SHOP_ID as RETAIL_SHOP } from './seed';

/** The demo's goods, categories and reviews: the takeaway demo shop's and the retail shop's. */

const IMG = {
  hot: '/static/demo/dish-red.svg',
  cold: '/static/demo/dish-green.svg',
  rice: '/static/demo/dish-rice.svg',
  soup: '/static/demo/dish-soup.svg',
  drink: '/static/demo/drink.svg',
  snack: '/static/demo/shop-snack.svg',
};

/**
 * `TwoName` is stored as given, and the seed uses that to hold several shapes: "小炒#干锅#" closed by
 * a "#", "凉拌#卤味" without the last one, an empty text and null. Keep that variety when editing,
 * since code that splits the names has to cope with each.
 */
function category(ID: number, ShopID: number, Name: string, SortIndex: number, TwoName: string | null, UpdateTime: string): GoodsClassRecord {
  return { ID, ShopID, Name, SortIndex, TwoName, GoodsClassImg: '/static/demo/logo.svg', UpdateTime };
}

/** A spec entry as the customer side and older app versions stored them. */
const entry = (id: number, name: string, price: number) => ({ id, image: '', name, price, stock: '' });
/**
 * The rest parameter lets one row carry several entries. Goods 301 has a single row with three
 * sizes in `compose`, while 303 has two rows with one size each; both shapes are stored as JSON
 * text in `SpSpec`.
 */
const row = (id: string, ...compose: ReturnType<typeof entry>[]) => ({ id, compose });
/**
 * Choices of one attribute are separate labels that share a `name`: goods 301 has two under 辣度,
 * with the texts 微辣 and 中辣. The choice is in `text`; `value` stays empty.
 */
const label = (id: number, name: string, text: string) => ({ id, name, value: '', text });

/**
 * The picked fields are compulsory, so forgetting a name or a price is a type error instead of a
 * silent '' or 0 from `blankGoods`. The rest may be left out.
 */
type GoodsFields = Partial<GoodsRecord> & Pick<GoodsRecord, 'ID' | 'Name' | 'GoodsClassID' | 'Price' | 'SortIndex' | 'Img' | 'CreateTime'>;

/**
 * `CreateTime` also becomes `UpdateTime` through `blankGoods`, unless the fields bring an
 * `UpdateTime` of their own.
 */
function goods(ShopID: number, fields: GoodsFields): GoodsRecord {
  // Later spreads win, so the order matters: blank values, then the seed's packing fee and stock
  // of 100, then the item's own fields. Goods 302 gives `Stock: 9999` and no `CoverCost`, and ends
  // with 9999 in stock and a fee of 100 fen.
  return { ...blankGoods(fields.ID, ShopID, fields.CreateTime), CoverCost: 100, Stock: 100, ...fields };
}

/**
 * Mixes plain goods with awkward ones: stock as 9999 and as "9999", a purchase limit as 2 and as
 * "0", specs in both row shapes. The discount rates agree with the prices as whole percents
 * rounded down: 3900 of 4800 is 81.25, kept as 81, and about 115 of 1500 is 7.67, kept as 7. A
 * `GoodsClassID` other than 0 must be the ID of a category listed in `goodsSeed`.
 */
function demoShopGoods(): GoodsRecord[] {
  const shop = (fields: GoodsFields) => goods(DEMO_SHOP, fields);
  return [
    // An old record: one spec row holding all three sizes.
    shop({
      ID: 301,
      Name: '宫保鸡丁',
      GoodsClassID: 201,
      Price: 2800,
      SortIndex: 12,
      Img: IMG.hot,
      CreateTime: '2025-11-10T10:00:00',
      Introduc: '鸡腿肉丁配花生米，酸甜微辣。',
      SalesVolume: 326,
      IsHot: 1,
      Label: JSON.stringify([label(1731200000001, '辣度', '微辣'), label(1731200000002, '辣度', '中辣')]),
      SpSpec: JSON.stringify([row('name@1731200000000', entry(1731200000010, '小份', 2800), entry(1731200000011, '中份', 3200), entry(1731200000012, '大份', 3800))]),
    }),
    shop({
      ID: 302,
      Name: '水煮牛肉',
      GoodsClassID: 201,
      Price: 4800,
      SortIndex: 11,
      Img: IMG.hot,
      CreateTime: '2025-11-12T11:30:00',
      Introduc: '现切牛肉片，麻辣鲜香。',
      SalesVolume: 214,
      IsHot: 1,
      Stock: 9999,
      DiscountPrice: 3900,
      ZhekouRate: 81,
      MaxPurchase: 2,
    }),
    shop({
      ID: 303,
      Name: '回锅肉',
      GoodsClassID: 201,
      Price: 3600,
      SortIndex: 10,
      Img: IMG.hot,
      CreateTime: '2025-12-01T09:15:00',
      Introduc: '二刀肉配蒜苗，家常味道。',
      SalesVolume: 158,
      Stock: '9999',
      SpSpec: JSON.stringify([row('name@01733000000000', entry(1733000000000, '标准份', 3600)), row('name@11733000000001', entry(1733000000001, '大份', 4600))]),
    }),
    // A stored attribute without a name: not shown, not written back.
    shop({
      ID: 304,
      Name: '麻婆豆腐',
      GoodsClassID: 201,
      Price: 1800,
      SortIndex: 9,
      Img: IMG.hot,
      CreateTime: '2025-12-03T14:20:00',
      Introduc: '嫩豆腐，牛肉末，花椒面。',
      SalesVolume: 402,
      Label: JSON.stringify([label(1733200000001, '', '多放花椒'), label(1733200000002, '辣度', '中辣')]),
    }),
    shop({ ID: 305, Name: '夫妻肺片', GoodsClassID: 202, Price: 2800, SortIndex: 8, Img: IMG.cold, CreateTime: '2025-12-05T16:40:00', Introduc: '红油凉拌，牛杂拼盘。', SalesVolume: 87, Spstate: 0 }),
    shop({ ID: 306, Name: '凉拌黄瓜', GoodsClassID: 202, Price: 1000, SortIndex: 7, Img: IMG.cold, CreateTime: '2025-12-08T10:05:00', Introduc: '拍黄瓜，蒜香爽口。', SalesVolume: 131 }),
    // Must-order: filed under no category.
    shop({ ID: 307, Name: '米饭', GoodsClassID: 0, Price: 200, SortIndex: 6, Img: IMG.rice, CreateTime: '2025-11-08T09:40:00', Introduc: '东北大米。', SalesVolume: 980, CoverCost: 0, IsMustpoint: 1, Stock: 9999 }),
    // A discount stored by a client that did not round: 1.15 yuan × 100.
    shop({
      ID: 308,
      Name: '蛋炒饭',
      GoodsClassID: 203,
      Price: 1500,
      SortIndex: 5,
      Img: IMG.rice,
      CreateTime: '2026-01-06T12:00:00',
      Introduc: '粒粒分明，鸡蛋葱花。',
      SalesVolume: 65,
      DiscountPrice: 114.99999999999999,
      ZhekouRate: 7,
      MaxPurchase: '0',
    }),
    shop({ ID: 309, Name: '番茄蛋汤', GoodsClassID: 204, Price: 1200, SortIndex: 4, Img: IMG.soup, CreateTime: '2026-01-10T17:30:00', Introduc: '现做现卖。', SalesVolume: 44, Spstate: 0 }),
    shop({
      ID: 310,
      Name: '酸梅汤',
      GoodsClassID: 205,
      Price: 800,
      SortIndex: 3,
      Img: IMG.drink,
      CreateTime: '2026-01-15T15:00:00',
      Introduc: '自熬酸梅汤，冰镇。',
      SalesVolume: 276,
      CoverCost: 50,
      Label: JSON.stringify([label(1736900000001, '温度', '少冰')]),
      SpSpec: JSON.stringify([row('name@01736900000000', entry(1736900000000, '500ml', 800)), row('name@11736900000001', entry(1736900000001, '1L', 1400))]),
    }),
    // Quick goods: one of the fixed prices, no packing fee.
    shop({ ID: 311, Name: '矿泉水', GoodsClassID: 205, Price: 990, SortIndex: 2, Img: IMG.drink, CreateTime: '2026-02-01T08:00:00', Introduc: '550ml。', SalesVolume: 512, CoverCost: 0, IsQuick: 1, Unit: '瓶' }),
    shop({ ID: 312, Name: '冰镇可乐', GoodsClassID: 205, Price: 500, SortIndex: 1, Img: IMG.drink, CreateTime: '2026-02-03T08:30:00', Introduc: '330ml罐装。', SalesVolume: 190, CoverCost: 0, Unit: '罐', Stock: 36 }),
  ];
}

/**
 * These goods use categories 211 and 212. Category 213 has none, which gives the shop an empty
 * category.
 */
function retailShopGoods(): GoodsRecord[] {
  // The zero fee has to be passed explicitly, or `goods` would put in its 100. It stands before
  // `...fields`, so an item can still set its own fee or unit. Goods 321 sets neither and gets a
  // fee of 0, the unit 件 and the general stock of 100.
  const shop = (fields: GoodsFields) => goods(RETAIL_SHOP, { CoverCost: 0, Unit: '件', ...fields });
  return [
    shop({ ID: 321, Name: '原味薯片', GoodsClassID: 211, Price: 650, SortIndex: 3, Img: IMG.snack, CreateTime: '2026-02-10T09:00:00', Introduc: '70g袋装。', SalesVolume: 58 }),
    shop({ ID: 322, Name: '苏打饼干', GoodsClassID: 211, Price: 890, SortIndex: 2, Img: IMG.snack, CreateTime: '2026-02-10T09:05:00', Introduc: '400g。', SalesVolume: 23 }),
    shop({ ID: 323, Name: '橙汁', GoodsClassID: 212, Price: 590, SortIndex: 1, Img: IMG.drink, CreateTime: '2026-02-11T10:00:00', Introduc: '1L装。', SalesVolume: 77, Stock: '9999' }),
  ];
}

/**
 * Makes `ID` compulsory again after `Partial`, because the order number is worked out from it.
 */
interface ReviewFields extends Partial<ReviewRecord> {
  ID: number;
  /**
   * Age of the review at seeding time; it is not a field of the stored record. 60 * 30 is 1800
   * minutes, or 30 hours.
   */
  minutesAgo: number;
}

/**
 * `at` turns an age in minutes into a time text. Reviews and replies share it, so a reply needs a
 * smaller age than its review: 401 was written 30 hours ago and answered 29 hours ago, one hour
 * later.
 */
export function seedReviews(at: (minutesAgo: number) => string): ReviewRecord[] {
  // Destructuring takes `minutesAgo` out, so it does not end up in the record. `fields` comes last
  // and replaces defaults; review 401 gets order 48401. Grades have no default, so 405 lacks those
  // keys altogether. `ShopGradeType` is not derived from the grade: 403 and 404 both have a
  // `ShopGrade` of "3", yet one is 好评 and the other 差评.
  const review = (shopId: number, { minutesAgo, ...fields }: ReviewFields): ReviewRecord => ({
    OrderID: 48000 + fields.ID,
    ShopID: shopId,
    CreateTime: at(minutesAgo),
    IsAnonymous: 0,
    WXUserName: '',
    WXUserAvatarUrl: '',
    ShopGradeType: '好评',
    ShopContent: '',
    ShopEvaImgs: null,
    ReplyContent: null,
    ReplyTime: null,
    ...fields,
  });
  const demo = (fields: ReviewFields) => review(DEMO_SHOP, fields);
  const avatar = (n: number) => `/static/demo/avatar-${n}.svg`;
  // The demo shop's reviews stand oldest first, from 1800 minutes down to 30. `reviewsOf` sorts
  // them the other way round, so 408 leads its list. That review also has a number as `ShopGrade`
  // where the others use text.
  return [
    demo({
      ID: 401,
      minutesAgo: 60 * 30,
      WXUserName: '张女士',
      WXUserAvatarUrl: avatar(1),
      ShopGrade: '5',
      FlavorGrade: '5',
      PackingGrade: '5',
      ShopContent: '宫保鸡丁很正宗，分量足，下次还点！',
      ShopEvaImgs: '/static/demo/dish-red.svg,',
      ReplyContent: '感谢您的支持，欢迎再次光临！',
      ReplyTime: at(60 * 29),
    }),
    demo({ ID: 402, minutesAgo: 60 * 26, WXUserName: '王先生', WXUserAvatarUrl: avatar(2), ShopGrade: '1', FlavorGrade: '2', PackingGrade: '1', ShopGradeType: '差评', ShopContent: '送来的时候已经凉了，米饭也有点硬。' }),
    demo({ ID: 403, minutesAgo: 60 * 20, IsAnonymous: 1, WXUserName: '匿名', ShopGrade: '3', FlavorGrade: '4', PackingGrade: '3', ShopContent: '味道还行，就是等得有点久。' }),
    // An empty reply is a reply.
    demo({
      ID: 404,
      minutesAgo: 60 * 12,
      WXUserName: '欧阳晓',
      WXUserAvatarUrl: avatar(3),
      ShopGrade: '3',
      FlavorGrade: '3',
      PackingGrade: '2',
      ShopGradeType: '差评',
      ShopContent: '包装漏汤了。',
      ReplyContent: '',
      ReplyTime: at(60 * 11),
    }),
    // No grades at all.
    demo({ ID: 405, minutesAgo: 60 * 6, WXUserName: '陈思雨', WXUserAvatarUrl: avatar(1), ShopContent: '酸梅汤好喝。' }),
    // Markup and emoji in the text: shown as typed.
    demo({ ID: 406, minutesAgo: 180, WXUserName: '李', WXUserAvatarUrl: avatar(2), ShopGrade: '5', FlavorGrade: '5', PackingGrade: '4', ShopContent: '<img src=x onerror=alert(1)> 太好吃了😋👍' }),
    demo({
      ID: 407,
      minutesAgo: 90,
      IsAnonymous: 1,
      WXUserName: '匿名',
      ShopGrade: '1',
      FlavorGrade: '1',
      PackingGrade: '1',
      ShopGradeType: '差评',
      ShopContent: '点的微辣，送来特别辣。',
      ReplyContent: '非常抱歉，下次一定按您的口味做。',
      ReplyTime: at(80),
    }),
    demo({ ID: 408, minutesAgo: 30, WXUserName: '王先生', WXUserAvatarUrl: avatar(3), ShopGrade: 5, FlavorGrade: '4', PackingGrade: '5', ShopContent: '水煮牛肉够味。' }),
    review(RETAIL_SHOP, { ID: 421, minutesAgo: 120, WXUserName: '刘阿姨', WXUserAvatarUrl: avatar(1), ShopGrade: '5', FlavorGrade: '5', PackingGrade: '5', ShopContent: '送货很快。' }),
  ];
}

/** The seed, with review times counted back from `now` (ms). */
export function goodsSeed(now: number): GoodsSeed {
  // A minute is 60,000 ms, so `at(90)` is an hour and a half before `now`. `reviewsOf` compares
  // the resulting texts as strings, so their format has to sort in time order.
  const at = (minutesAgo: number) => dateTimeText(new Date(now - minutesAgo * 60_000));
  // IDs must be unique within each list, because `reset` puts the records into maps by ID and a
  // repeated one would replace the earlier record. New IDs continue after the highest: 324 for
  // goods, 214 for categories, 422 for reviews.
  return {
    classes: [
      category(201, DEMO_SHOP, '热菜', 5, '小炒#干锅#', '2026-01-20T10:00:00'),
      category(202, DEMO_SHOP, '凉菜', 4, '凉拌#卤味', '2026-01-18T10:00:00'),
      category(203, DEMO_SHOP, '主食', 3, '', '2026-01-16T10:00:00'),
      category(204, DEMO_SHOP, '汤品', 2, null, '2026-01-14T10:00:00'),
      category(205, DEMO_SHOP, '饮品', 1, null, '2026-01-12T10:00:00'),
      category(211, RETAIL_SHOP, '休闲零食', 3, '膨化食品#饼干糕点#坚果炒货#', '2026-02-09T10:00:00'),
      category(212, RETAIL_SHOP, '酒水饮料', 2, '碳酸饮料#果汁#', '2026-02-08T10:00:00'),
      category(213, RETAIL_SHOP, '日用百货', 1, null, '2026-02-07T10:00:00'),
    ],
    goods: [...demoShopGoods(), ...retailShopGoods()],
    reviews: seedReviews(at),
  };
}
