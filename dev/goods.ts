import type { Flag } from './records';
import { goodsSeed } from './goodsSeed';

/** The shops' goods, goods categories and the buyers' reviews, as the stand-in keeps them. */

/** A goods item. `MinimumPurchase`, `Stock`, `MaxPurchase` and `ZhekouRate` are kept as sent, number or text. */
export interface GoodsRecord {
  ID: number;
  ShopID: number;
  /** 0: filed under no category. */
  GoodsClassID: number;
  Name: string;
  Introduc: string;
  Img: string;
  /** Fen. */
  Price: number;
  SortIndex: number;
  /** Fen. */
  CoverCost: number;
  Unit: string;
  MinimumPurchase: number | string;
  Stock: number | string;
  SalesVolume: number;
  Spstate: Flag;
  IsHot: Flag;
  IsQuick: Flag;
  IsMustpoint: Flag;
  /** JSON array texts. */
  Label: string;
  SpSpec: string;
  /** Fen; an old record may hold a fraction. */
  DiscountPrice: number;
  ZhekouRate: number | string;
  MaxPurchase: number | string;
  CreateTime: string;
  UpdateTime: string;
}

export interface GoodsClassRecord {
  ID: number;
  ShopID: number;
  Name: string;
  SortIndex: number;
  /** Second-level names, each followed by "#"; null for none. */
  TwoName: string | null;
  GoodsClassImg: string;
  /** Set on every save. */
  UpdateTime: string;
}

export interface ReviewRecord {
  ID: number;
  OrderID: number;
  ShopID: number;
  CreateTime: string;
  IsAnonymous: Flag;
  WXUserName: string;
  WXUserAvatarUrl: string;
  /** "1" to "5", as text or a number; a review may lack a grade. */
  ShopGrade?: string | number;
  FlavorGrade?: string | number;
  PackingGrade?: string | number;
  ShopGradeType: '好评' | '差评';
  ShopContent: string;
  /** The picture's address and a "," behind it; null without a picture. */
  ShopEvaImgs: string | null;
  ReplyContent: string | null;
  /** When the shop replied: the `CreateTime` the reply was sent with. */
  ReplyTime: string | null;
}

export interface GoodsSeed {
  classes: GoodsClassRecord[];
  goods: GoodsRecord[];
  reviews: ReviewRecord[];
}

/** A goods with nothing filled in, for a create that leaves fields out. */
export function blankGoods(id: number, shopId: number, now: string): GoodsRecord {
  return {
    ID: id,
    ShopID: shopId,
    GoodsClassID: 0,
    Name: '',
    Introduc: '',
    Img: '',
    Price: 0,
    SortIndex: 0,
    CoverCost: 0,
    Unit: '份',
    MinimumPurchase: 1,
    Stock: 0,
    SalesVolume: 0,
    Spstate: 1,
    IsHot: 0,
    IsQuick: 0,
    IsMustpoint: 0,
    Label: '[]',
    SpSpec: '[]',
    DiscountPrice: 0,
    ZhekouRate: 0,
    MaxPurchase: 0,
    CreateTime: now,
    UpdateTime: now,
  };
}

const byShop = <T extends { ShopID: number }>(records: Map<number, T>, shopId: number): T[] => [...records.values()].filter((r) => r.ShopID === shopId);

/** Everything of this area, by id; `reset` puts the seed back. */
export class GoodsBook {
  items = new Map<number, GoodsRecord>();
  classes = new Map<number, GoodsClassRecord>();
  reviews = new Map<number, ReviewRecord>();
  private nextId = { goods: 1, classes: 1, reviews: 1 };

  /** Restores the seed, its times counted back from `now` (ms). */
  reset(now: number): void {
    const seed = goodsSeed(now);
    this.items = new Map(seed.goods.map((g) => [g.ID, g]));
    this.classes = new Map(seed.classes.map((c) => [c.ID, c]));
    this.reviews = new Map(seed.reviews.map((r) => [r.ID, r]));
    const after = (ids: Iterable<number>) => Math.max(0, ...ids) + 1;
    this.nextId = { goods: after(this.items.keys()), classes: after(this.classes.keys()), reviews: after(this.reviews.keys()) };
  }

  goodsOf(shopId: number): GoodsRecord[] {
    return byShop(this.items, shopId);
  }

  classesOf(shopId: number): GoodsClassRecord[] {
    return byShop(this.classes, shopId);
  }

  /** The shop's reviews, newest first. */
  reviewsOf(shopId: number): ReviewRecord[] {
    return byShop(this.reviews, shopId).sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : b.ID - a.ID));
  }

  newId(kind: 'goods' | 'classes' | 'reviews'): number {
    return this.nextId[kind]++;
  }
}
