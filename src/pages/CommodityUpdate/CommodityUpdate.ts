import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { getClassesForPicker, getGoodsBySortIndex, readGoods, saveGoods } from '../../api/goods';
import { newAttributeRow, newSpecRow, type Clock } from '../../api/goodsFormats';
import type { TextImageChange } from '../../components/textImage/textImage';
import type { ChooseImg } from '../../components/uploadImg/uploadImg';
import type { Query } from '../../shell/page';
import { queryId } from '../../shell/queryId';
import { isSuccess } from '../../store/answers';
import { getNowFormatDate } from '../../utils/dates';
import { filterEmoji } from '../../utils/emoji';
import { fenToYuan } from '../../utils/money';
import { blankForm, classifyChange, discountBase, formOfGoods, goodsSave, pickerCategories, type GoodsForm, type PickerCategory, type YesNo } from './goodsForm';
import { discountOfRate, rateOfDiscount } from './goodsMoney';

export interface GoodsEditorState extends GoodsForm {
  categories: PickerCategory[];
  /** Whether the goods to edit is in the form: loading, loaded, or missing (no record came). Always loaded when creating. */
  record: 'loading' | 'loaded' | 'missing';
}

/** The fields the merchant types a value into. */
export type TypedField = 'price' | 'rate' | 'discount' | 'maxPurchase' | 'stock' | 'sortIndex' | 'coverCost' | 'minimumPurchase' | 'Unit';

/** The five one-column choices. */
export type Choice = 'quick' | 'quickPrice' | 'shelf' | 'hot' | 'mustPoint';

/** "上传商品" (`newsPublish`): creates a goods, or with any query edits the goods of `ID`. */
export default class GoodsEditorPage extends AppPage<GoodsEditorState> {
  readonly state: GoodsEditorState = this.reactiveState({ ...blankForm(), categories: [], record: 'loaded' });

  /** The clock of new attribute and spec ids. */
  readonly now: Clock = () => Date.now();
  private editing = false;
  private editId: number | string | null = null;
  private openingDay = '';
  private storedCreateTime: unknown;
  /** The crop the picture box shows, freed when replaced or when the page closes. */
  private shownCrop: string | null = null;
  /** From "提交" until the save is refused, or for good once it succeeded (the page goes back). */
  private saving = false;

  get isEditing(): boolean {
    return this.editing;
  }

  get isQuick(): boolean {
    return this.state.quick === '是';
  }

  /** "商品价格￥" as a typed price: not for a quick goods, nor for one with spec rows. */
  get showPrice(): boolean {
    return !this.isQuick && this.state.specs.length === 0;
  }

  /** "折扣价格￥" shows with the price, typed or quick. */
  get showDiscount(): boolean {
    return this.isQuick || this.showPrice;
  }

  get showAddSpec(): boolean {
    return !this.isQuick && !this.state.addSpecHidden;
  }

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  override async onLoad(query: Query): Promise<void> {
    this.openingDay = getNowFormatDate();
    this.editing = Object.keys(query).length > 0;
    this.editId = queryId(query.ID);
    this.own(() => this.releaseCrop());
    if (this.editing) this.setData({ record: 'loading' });
    await Promise.all([this.loadCategories(), this.editing ? this.ShowData() : this.presetSortIndex()]);
  }

  private async loadCategories(): Promise<void> {
    const classes = await getClassesForPicker(this.api, this.shopId);
    if (this.closed) return;
    if (classes === null) return this.openingLoad.failed();
    this.setData({ categories: pickerCategories(classes) });
  }

  /** The last goods' `SortIndex` read as a number, plus 1; the field stays empty when the shop has none. */
  private async presetSortIndex(): Promise<void> {
    const goods = await getGoodsBySortIndex(this.api, this.shopId);
    if (this.closed) return;
    if (goods === null) return this.openingLoad.failed();
    const last = goods.at(-1)?.SortIndex;
    const n = typeof last === 'number' ? last : typeof last === 'string' && /^\d+$/.test(last) ? Number(last) : Number.NaN;
    if (Number.isFinite(n)) this.setData({ sortIndex: n + 1 });
  }

  /** Reads the goods into the form; a read that failed says so. */
  async ShowData(): Promise<void> {
    const read = await readGoods(this.api, this.editId ?? '');
    if (this.closed) return;
    if (read.failed) this.openingLoad.failed();
    const goods = read.record;
    if (!goods) {
      this.setData({ record: 'missing' });
      return;
    }
    this.storedCreateTime = goods.CreateTime;
    this.setData({ ...formOfGoods(goods, this.now), record: 'loaded' });
  }

  // ---------------------------------------------------------------- fields

  /** The picture box's crop has been stored. */
  chooseimg(picture: ChooseImg): void {
    this.releaseCrop();
    this.shownCrop = picture.showImgSrc;
    this.setData({ Img: picture.imgSrc, shownImg: picture.showImgSrc });
  }

  private releaseCrop(): void {
    if (this.shownCrop !== null) this.platform.pictures.release(this.shownCrop);
    this.shownCrop = null;
  }

  /**
   * Typing into a field. A text equal to what the field already shows changes nothing, so that a
   * number the editor put there (a preset, a stored value, a worked-out rate, 99) stays a number
   * when the field only echoes it back as text.
   */
  typeField(key: TypedField, text: string): void {
    if (String(this.state[key]) !== text) this.setData({ [key]: text });
  }

  /** The name loses its emoji as it is typed (after the input method's composition). */
  typeName(text: string): void {
    this.setData({ Name: filterEmoji(text) });
  }

  /** The category picker's confirm. */
  classify(first: number, second: number | null): void {
    const picked = classifyChange(this.state.categories, first, second);
    if (picked) this.setData({ categoryText: picked.text, categoryId: picked.id });
  }

  /** A one-column choice confirmed. */
  choose(choice: Choice, name: string): void {
    switch (choice) {
      case 'quick':
        return this.setQuick(name === '是' ? '是' : '否');
      case 'quickPrice':
        return this.setData({ quickPrice: name });
      case 'shelf':
        return this.setData({ shelf: name === '下架' ? '下架' : '上架' });
      case 'hot':
        return this.setData({ hot: name === '是' ? '是' : '否' });
      case 'mustPoint':
        return this.setData({ mustPoint: name === '是' ? '是' : '否' });
    }
  }

  /** "是" gives the quick price 9.9, no packing fee and no spec rows on show; "否" brings them back with the price at 0. */
  private setQuick(quick: YesNo): void {
    if (quick === '是') this.setData({ quick, quickPrice: '9.9', coverCost: '0', specsHidden: true });
    else this.setData({ quick, price: '0', specsHidden: false, addSpecHidden: false });
  }

  // ---------------------------------------------------------------- rows

  addAttribute(): void {
    this.state.attributes.push(newAttributeRow(this.state.lastAttributeName, this.now));
  }

  typeAttributeName(index: number, text: string): void {
    const row = this.state.attributes[index];
    if (!row) return;
    row.name = text;
    this.state.lastAttributeName = text;
  }

  typeAttributeValue(index: number, text: string): void {
    const row = this.state.attributes[index];
    if (row) row.text = text;
  }

  removeAttribute(index: number): void {
    this.state.attributes.splice(index, 1);
  }

  addSpec(): void {
    this.state.specs.push(newSpecRow(this.now));
  }

  typeSpecName(index: number, text: string): void {
    const entry = this.state.specs[index]?.compose[0];
    if (entry) entry.name = text;
  }

  /** While there is one row, its price is the goods price (and the quick price) too. */
  typeSpecPrice(index: number, text: string): void {
    const entry = this.state.specs[index]?.compose[0];
    if (!entry || String(entry.price) === text) return;
    entry.price = text;
    if (this.state.specs.length === 1) this.setData({ price: text, quickPrice: text });
  }

  /** "✕" of an entry; a row left without entries goes with it. */
  removeSpecEntry(index: number, entry = 0): void {
    const row = this.state.specs[index];
    if (!row) return;
    row.compose.splice(entry, 1);
    if (row.compose.length === 0) this.state.specs.splice(index, 1);
  }

  // ---------------------------------------------------------------- discount and stock

  /** Leaving "折扣率(%)" (`MoverLea`): the discount price, in whole fen; a rate left hides "添加规格" and "最少购买量". */
  MoverLea(): void {
    const fen = discountOfRate(discountBase(this.state), this.state.rate);
    if (fen !== null) this.setData({ discount: fenToYuan(fen) });
    if (this.state.rate !== '') this.setData({ addSpecHidden: true, minimumHidden: true });
  }

  /** Leaving "折扣价格￥" (`ZhekoupriceMoverLea`): the rate, cut to its whole part. */
  ZhekoupriceMoverLea(): void {
    const rate = rateOfDiscount(discountBase(this.state), this.state.discount);
    if (rate !== null) this.setData({ rate });
  }

  /** "不限" beside "折扣购买量": 99 and locked; cleared, an empty field. */
  tickDiscountQuantity(unlimited: boolean): void {
    this.setData({ maxUnlimited: unlimited, maxPurchase: unlimited ? 99 : '' });
  }

  /** "不限" beside "库存数量": the field keeps its number, locked, and the save sends unlimited stock. */
  tickStock(unlimited: boolean): void {
    this.setData({ stockUnlimited: unlimited });
  }

  // ---------------------------------------------------------------- introduction

  /** A block's menu: "删除", "上移", "下移". */
  async changesTextImage(change: TextImageChange): Promise<void> {
    if (change.tap !== 'button') return;
    const blocks = this.state.intro;
    const i = change.index;
    const block = blocks[i];
    if (!block) return;
    const choice = await this.screen.actionSheet(['删除', '上移', '下移']);
    const notice = (content: string) => void this.screen.modal({ title: '提示', content, showCancel: false });
    if (choice === 0) {
      if (block.type === 'text' && blocks.filter((b) => b.type === 'text').length === 1) notice('就这一个文本框了，不能再删了');
      else blocks.splice(i, 1);
    } else if (choice === 1) {
      if (i === 0) notice('你已经在最顶上啦');
      else blocks.splice(i - 1, 2, blocks[i]!, blocks[i - 1]!);
    } else if (choice === 2) {
      if (i === blocks.length - 1) notice('你已经在到底啦');
      else blocks.splice(i, 2, blocks[i + 1]!, blocks[i]!);
    }
  }

  // ---------------------------------------------------------------- saving

  /** "提交". */
  async send(): Promise<void> {
    if (this.refuseWhileUploading()) return;
    if (this.saving) return;
    // Without the goods in the form, its defaults would overwrite the stored goods.
    if (this.editing && this.state.record !== 'loaded') {
      this.toast(BUSY);
      return;
    }
    this.saving = true;
    this.screen.showLoading('数据处理中');
    this.hideLoadingLater(5000);
    const outcome = goodsSave(this.state, {
      id: this.editing ? this.editId : null,
      shopId: this.shopId,
      openingDay: this.openingDay,
      storedCreateTime: this.storedCreateTime,
    });
    this.screen.hideLoading();
    if (!outcome.ok) {
      this.saving = false;
      this.toast(outcome.toast, outcome.duration);
      return;
    }
    const answer = await saveGoods(this.api, outcome.record);
    if (!isSuccess(answer)) {
      this.saving = false;
      this.toast(this.editing ? '商品修改失败' : '发布失败');
      return;
    }
    this.toast(this.editing ? '商品修改成功' : '发布成功');
    this.after(2000, () => this.nav.navigateBack());
  }
}
