import { isUnset, isYes } from '../../api/flags';
import type { Goods, GoodsClass } from '../../api/goods';
import { datePart } from '../../api/shop';
import { showDatetime } from '../../utils/dates';
import { fenOf, fenToPlainYuan } from '../../utils/money';
import type { FilterMenu } from '../../components/filterBar/filterBar';
import { asText } from '../../utils/text';

/** What one card of the goods list shows. */
export interface GoodsCard {
  key: string;
  id: unknown;
  img: string;
  name: string;
  price: string;
  hot: string;
  stock: string;
  sales: string;
  /** "已上架" or "已下架". */
  shelf: string;
  offShelf: boolean;
  time: string;
  /** The shelf button: "下架" on a goods on the shelf, "上架" on one off it. */
  shelfButton: '上架' | '下架';
}

/** The default list shows the date of creation; a filtered list the date and the time. */
export type ListKind = 'default' | 'filtered';

/** `Spstate` 1 (or true) is on the shelf. */
export function isOnShelf(goods: Goods): boolean {
  return isYes(goods.Spstate);
}

export function goodsCard(goods: Goods, kind: ListKind, index: number): GoodsCard {
  const on = isOnShelf(goods);
  return {
    key: goods.ID === undefined ? `#${index}` : String(goods.ID),
    id: goods.ID,
    img: asText(goods.Img),
    name: asText(goods.Name),
    price: `价格:${fenToPlainYuan(goods.Price)}元`,
    hot: `☆${isUnset(goods.IsHot) ? '普通' : '热销'}`,
    stock: `库存:${asText(goods.Stock)}`,
    sales: `销量${asText(goods.SalesVolume)}`,
    shelf: on ? '已上架' : '已下架',
    offShelf: !on,
    time: `创建时间: ${kind === 'default' ? datePart(goods.CreateTime) : showDatetime(goods.CreateTime)}`,
    shelfButton: on ? '下架' : '上架',
  };
}

/** The goods the discount menu keeps: those with a discount price. */
export function discounted(list: readonly Goods[]): Goods[] {
  return list.filter((goods) => fenOf(goods.DiscountPrice) !== 0);
}

// ---------------------------------------------------------------- the four menus

export type MenuKey = 'jobType' | 'single' | 'sort' | 'zhekou';

/** What the filter bar reports: the changed menu's key with the picked value. */
export type FilterResult = Partial<Record<MenuKey, string>>;

export const EVERY_CATEGORY = '不限';
/** `GoodsClassID` of "不限". */
export const EVERY_CATEGORY_ID = '9999';
export const DISCOUNTED = 'zhekoushop';

export function filterMenus(categories: readonly GoodsClass[]): FilterMenu<MenuKey>[] {
  return [
    {
      key: 'jobType',
      title: '全部分类',
      style: 'single',
      heading: '请选择分类',
      options: [{ title: EVERY_CATEGORY, value: EVERY_CATEGORY }, ...categories.map((c) => ({ title: asText(c.Name), value: asText(c.Name) }))],
    },
    {
      key: 'single',
      title: '上/下架',
      style: 'single',
      heading: '请选择（单选）',
      options: [
        { title: '不限', value: '' },
        { title: '上架', value: '上架' },
        { title: '下架', value: '下架' },
      ],
    },
    {
      key: 'sort',
      title: '排序',
      style: 'sort',
      options: [
        { title: '默认排序', value: '' },
        { title: '发布时间', value: 'CreateTime' },
        { title: '价格排序', value: 'Price' },
        { title: '库存排序', value: 'Stock' },
      ],
    },
    {
      key: 'zhekou',
      title: '折扣商品',
      style: 'sort',
      options: [
        { title: '全部', value: '' },
        { title: '折扣商品', value: DISCOUNTED },
      ],
    },
  ];
}

/** The category id of the category menu's option: "9999" for "不限", else the first category of that name. */
export function categoryIdOf(name: string, categories: readonly GoodsClass[]): number | string | null {
  if (name === EVERY_CATEGORY) return EVERY_CATEGORY_ID;
  const found = categories.find((c) => c.Name === name);
  return found?.ID ?? null;
}
