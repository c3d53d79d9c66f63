/**
 * The goods editor's form: its defaults, a stored goods read into it, the category picker's rule,
 * and the save's checks and record.
 */
import { isYes } from '../../api/flags';
import type { Goods, GoodsClass, GoodsWrite } from '../../api/goods';
import { attributeRowsOf, labelText, specRowsOf, spSpecText, twoNamePieces, type AttributeRow, type Clock, type SpecRow } from '../../api/goodsFormats';
import type { TextImageBlock } from '../../components/textImage/textImage';
import { filterEmoji } from '../../utils/emoji';
import { fenToPlainYuan } from '../../utils/money';
import { isRate, moneyFen, wholeOf } from './goodsMoney';
import { asText } from '../../utils/text';

export type YesNo = '是' | '否';
/** A field as the merchant typed it, or a number the editor put there. */
export type FieldValue = string | number;

export interface GoodsForm {
  /** The picture's stored address (`Img`) and what the picture box shows. */
  Img: string;
  shownImg: string;
  Name: string;
  /** The category field's text, and the first-level category's id ('' while none is chosen). */
  categoryText: string;
  categoryId: number | string;
  quick: YesNo;
  quickPrice: FieldValue;
  shelf: '上架' | '下架';
  hot: YesNo;
  mustPoint: YesNo;
  /** The price field: the text last typed into it (one spec row's price goes in too). */
  price: FieldValue;
  rate: FieldValue;
  discount: FieldValue;
  maxPurchase: FieldValue;
  maxUnlimited: boolean;
  stock: FieldValue;
  stockUnlimited: boolean;
  sortIndex: FieldValue;
  coverCost: FieldValue;
  Unit: string;
  minimumPurchase: FieldValue;
  attributes: AttributeRow[];
  /** The text last typed into any attribute-name field: a new row's name. */
  lastAttributeName: string;
  specs: SpecRow[];
  intro: TextImageBlock[];
  /** Set "是" on this page: the spec rows hide (they are still checked and sent). */
  specsHidden: boolean;
  /** A rate has been left: "添加规格" hides until the quick switch is set to "否". */
  addSpecHidden: boolean;
  /** A rate has been left: "最少购买量" hides for the rest of the visit (its value is still sent). */
  minimumHidden: boolean;
}

export const QUICK_PRICES = ['9.9', '19.9', '29.9'] as const;
export const CATEGORY_PROMPT = '请选择分类';

export function blankForm(): GoodsForm {
  return {
    Img: '',
    shownImg: '',
    Name: '',
    categoryText: CATEGORY_PROMPT,
    categoryId: '',
    quick: '否',
    quickPrice: '',
    shelf: '上架',
    hot: '否',
    mustPoint: '否',
    price: '0',
    rate: '',
    discount: '',
    maxPurchase: '0',
    maxUnlimited: false,
    stock: '0',
    stockUnlimited: false,
    sortIndex: '',
    coverCost: '0',
    Unit: '份',
    minimumPurchase: '1',
    attributes: [],
    lastAttributeName: '',
    specs: [],
    intro: [{ type: 'text', text: '' }],
    specsHidden: false,
    addSpecHidden: false,
    minimumHidden: false,
  };
}

const yes = (flag: unknown): YesNo => (isYes(flag) ? '是' : '否');

function valueOf(value: unknown): FieldValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** 9999 or "9999": unlimited stock. */
export function isUnlimitedStock(stock: unknown): boolean {
  return stock === 9999 || stock === '9999';
}

/** 0 or "0": no limit on the discount quantity. */
export function isUnlimitedDiscountQuantity(max: unknown): boolean {
  return max === 0 || max === '0';
}

/** The category text of a stored goods: its category's name, and "," and the first second-level piece when it has any. */
function categoryTextOf(goods: Goods): string | null {
  if (!goods.GoodsClass) return null;
  const twoName = goods.GoodsClass.TwoName;
  const name = asText(goods.GoodsClassName);
  return typeof twoName === 'string' ? `${name},${twoNamePieces(twoName)[0] ?? ''}` : name;
}

/** A stored goods in the form (`ShowData`). */
export function formOfGoods(goods: Goods, now: Clock): Partial<GoodsForm> {
  const quick = yes(goods.IsQuick);
  const priceText = fenToPlainYuan(goods.Price);
  const form: Partial<GoodsForm> = {
    stockUnlimited: isUnlimitedStock(goods.Stock),
    maxUnlimited: isUnlimitedDiscountQuantity(goods.MaxPurchase),
    maxPurchase: valueOf(goods.MaxPurchase),
    quick,
    price: priceText,
    Img: asText(goods.Img),
    shownImg: asText(goods.Img),
    Name: asText(goods.Name),
    sortIndex: valueOf(goods.SortIndex),
    coverCost: fenToPlainYuan(goods.CoverCost),
    Unit: asText(goods.Unit),
    minimumPurchase: valueOf(goods.MinimumPurchase),
    intro: [{ type: 'text', text: asText(goods.Introduc) }],
    categoryId: valueOf(goods.GoodsClassID),
    discount: fenToPlainYuan(goods.DiscountPrice),
    rate: valueOf(goods.ZhekouRate),
    attributes: attributeRowsOf(goods.Label),
    specs: specRowsOf(goods.SpSpec, now),
    shelf: isYes(goods.Spstate) ? '上架' : '下架',
    hot: yes(goods.IsHot),
    mustPoint: yes(goods.IsMustpoint),
  };
  if (!form.stockUnlimited) form.stock = valueOf(goods.Stock);
  if (quick === '是') form.quickPrice = priceText === '0' ? ' ' : priceText;
  const categoryText = categoryTextOf(goods);
  if (categoryText !== null) form.categoryText = categoryText;
  return form;
}

// ---------------------------------------------------------------- the category picker

/** A first-level category as the picker offers it, with every piece of its second level. */
export interface PickerCategory {
  ID: number | string;
  Name: string;
  pieces: string[];
}

export function pickerCategories(classes: readonly GoodsClass[]): PickerCategory[] {
  return classes.map((c) => ({ ID: valueOf(c.ID), Name: asText(c.Name), pieces: twoNamePieces(c.TwoName) }));
}

/**
 * The category picked (`classifyChange`): the first-level name, with "," and the second-level piece
 * when the second column has any; the id of the last category of that name, or of the last whose
 * name holds the whole shown text. Null for an empty first column.
 */
export function classifyChange(categories: readonly PickerCategory[], first: number, second: number | null): { text: string; id: number | string } | null {
  const chosen = categories[first];
  if (!chosen) return null;
  const last = (test: (c: PickerCategory) => boolean) => [...categories].reverse().find(test);
  let text = chosen.Name;
  let id = last((c) => c.Name === chosen.Name)!.ID;
  if (chosen.pieces.length > 0) {
    text += `,${chosen.pieces[second ?? 0] ?? ''}`;
    const holding = last((c) => c.Name.includes(text));
    if (holding) id = holding.ID;
  }
  return { text, id };
}

// ---------------------------------------------------------------- saving

export interface SaveContext {
  /** The goods' id when editing; null when creating. */
  id: number | string | null;
  shopId: number | string;
  /** The day the page opened, year-month-day. */
  openingDay: string;
  /** The stored goods' `CreateTime` when editing. */
  storedCreateTime: unknown;
}

export type SaveOutcome = { ok: true; record: GoodsWrite } | { ok: false; toast: string; duration: number };

const stop = (toast: string, duration = 2000): SaveOutcome => ({ ok: false, toast, duration });

const isEmptyPrice = (price: unknown) => price === '' || price === 0 || price === null || price === undefined;

/** The rows' checks, in order: each attribute's name and value, then each spec's name and price (hidden rows too). */
function rowProblem(form: GoodsForm): string | null {
  for (const row of form.attributes) {
    if (row.name === '') return '属性名称不能为空';
    if (row.text === '') return '属性值不能为空';
  }
  for (const row of form.specs) {
    for (const entry of row.compose) {
      if (entry.name === '') return '规格名称不能为空';
      if (isEmptyPrice(entry.price)) return '规格价格不能为空';
    }
  }
  return null;
}

/** The price the goods is sold at: the quick price, the first spec's, or the price field's. */
function salePrice(form: GoodsForm): FieldValue {
  if (form.quick === '是') return form.quickPrice;
  return form.specs[0]?.compose[0]?.price ?? form.price;
}

/** The goods price of the discount maths: the quick price for a quick goods, else the price field. */
export function discountBase(form: GoodsForm): FieldValue {
  return form.quick === '是' ? form.quickPrice : form.price;
}

/** Values that are not well formed stop the save: money, digit fields and the rate. */
function formatProblem(form: GoodsForm): string | null {
  // First the rows: the goods price may be the first row's.
  for (const row of form.specs) for (const entry of row.compose) if (moneyFen(entry.price) === null) return '规格价格格式不正确';
  const money: Array<[string, unknown, boolean]> = [
    ['商品价格', salePrice(form), true],
    ['折扣价格', form.discount, false],
    ['包装费', form.coverCost, false],
  ];
  for (const [label, value, required] of money) {
    if (!required && value === '') continue;
    if (moneyFen(value) === null) return `${label}格式不正确`;
  }
  if (!isRate(form.rate)) return '折扣率格式不正确';
  const digits: Array<[string, unknown, boolean]> = [
    ['库存数量', form.stock, !form.stockUnlimited],
    ['排序序号', form.sortIndex, true],
    ['最少购买量', form.minimumPurchase, true],
    ['折扣购买量', form.maxPurchase, true],
  ];
  for (const [label, value, checked] of digits) if (checked && wholeOf(value) === null) return `${label}格式不正确`;
  return null;
}

/** A number the merchant may have typed as text ("" and garbage read as 0 for the checks). */
const loose = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
};

/** The checks of a new goods, in order; the first that fails stops the save. */
function createProblem(form: GoodsForm, fields: { Stock: FieldValue; Introduc: string; DiscountFen: number | null }): string | null {
  if (form.Img === '') return '请上传商品图片';
  if (form.Name === '') return '请输入商品名称';
  if (form.categoryId === '' || form.categoryId === 0) return '请选商品分类';
  if (String(form.price) === '') return '请输入商品价格';
  if (loose(fields.Stock) === 0) return '请输入商品库存';
  if (String(form.sortIndex) === '') return '请输入排序号';
  if (form.Unit === '') return '请输入单位';
  if (String(form.minimumPurchase) === '') return '请输入购买量';
  if (fields.Introduc === '') return '请输入商品介绍';
  // A rate of 0 that the editor worked out from the discount price counts as none.
  if (form.rate !== '' && form.rate !== 0) {
    if (loose(form.maxPurchase) === 0 && fields.DiscountFen !== 0) return '折扣购买量不能为0';
    if (fields.DiscountFen === 0) return '折扣价格不能为0';
    if (typeof form.rate === 'string' && loose(form.rate) === 0) return '折扣率不能为0';
  }
  return null;
}

/** The first-level category's id as it is sent. */
function classIdOf(id: number | string): number {
  const n = Number(id);
  return Number.isFinite(n) ? n : 0;
}

/**
 * `send`'s checks and record. The row checks stop with 3000 ms toasts, the checks of the mode and
 * the value formats with 2000 ms ones. Create sends the fields in order; edit sends `ID` first.
 */
export function goodsSave(form: GoodsForm, ctx: SaveContext): SaveOutcome {
  const rows = rowProblem(form);
  if (rows !== null) return stop(rows, 3000);
  const editing = ctx.id !== null;
  const priceFen = (price: FieldValue) => moneyFen(price) ?? 0;
  const SpSpec = spSpecText(form.specs, priceFen);
  const Label = labelText(form.attributes);
  const Introduc = filterEmoji(form.intro.filter((b) => b.type === 'text').map((b) => b.text).join(''));
  const discountFen = form.discount === '' ? 0 : moneyFen(form.discount);
  const stockNumber = wholeOf(form.stock) ?? loose(form.stock);
  const Stock: FieldValue = form.stockUnlimited ? (editing ? 9999 : '9999') : stockNumber;

  if (editing) {
    if (String(form.price) === '') return stop('请输入商品价格');
  } else {
    const problem = createProblem(form, { Stock, Introduc, DiscountFen: discountFen });
    if (problem !== null) return stop(problem);
  }
  const format = formatProblem(form);
  if (format !== null) return stop(format);

  const Price = priceFen(salePrice(form));
  const mustOrder = form.mustPoint === '是';
  const fields: Omit<GoodsWrite, 'ID'> = {
    ShopID: ctx.shopId,
    GoodsClassID: !editing && mustOrder ? 0 : classIdOf(form.categoryId),
    Name: form.Name,
    Introduc,
    Img: form.Img,
    Price: editing ? String(Price) : Price,
    SortIndex: editing ? (wholeOf(form.sortIndex) ?? 0) : form.sortIndex,
    CoverCost: priceFen(form.coverCost),
    Unit: form.Unit,
    MinimumPurchase: editing ? (wholeOf(form.minimumPurchase) ?? 0) : form.minimumPurchase,
    Stock,
    Spstate: form.shelf === '上架',
    IsHot: form.hot === '是',
    IsQuick: form.quick === '是',
    IsMustpoint: mustOrder,
    Label,
    SpSpec,
    // An edit keeps the goods' creation time; only a record without one gets the opening day.
    CreateTime: editing && typeof ctx.storedCreateTime === 'string' && ctx.storedCreateTime !== '' ? ctx.storedCreateTime : ctx.openingDay,
    UpdateTime: ctx.openingDay,
    DiscountPrice: discountFen ?? 0,
    ZhekouRate: form.rate,
    MaxPurchase: form.maxPurchase,
  };
  return { ok: true, record: editing ? { ID: ctx.id!, ...fields } : fields };
}
