import { reactive } from 'vue';
import { getAllGoods } from '../../api/goods';
import { isShopOpen, readShop, saveShop, ShopState, SHOP_STATE_TEXT, type ShopId } from '../../api/shop';
import type { PageLoad } from '../../App/page';
import { BUSY } from '../../App/texts';
import type { TimerHandle } from '../../shell/page';
import { isSuccess } from '../../store/answers';
import type { Api } from '../../store/httpbase';

export interface ShopStateOption {
  text: string;
  value: 5 | 6;
}

/** "停止接单" (5) and "开始接单" (6), in this order. */
export const SHOP_STATE_OPTIONS: readonly ShopStateOption[] = [
  { text: SHOP_STATE_TEXT[ShopState.Closed], value: ShopState.Closed },
  { text: SHOP_STATE_TEXT[ShopState.Open], value: ShopState.Open },
];

/** The list leaves the screen this long after it starts closing. */
export const CLOSE_MS = 300;

/** What the selector needs of the page that holds it. */
export interface SelectorHost {
  readonly api: Api;
  readonly shopId: ShopId;
  toast(text: string): void;
  /** A timer of the page: it ends with the page. */
  after(ms: number, fn: () => unknown): TimerHandle;
  stopTimer(handle: TimerHandle | null): void;
  /** The selector reports a choice's value. */
  onChange(value: number): void;
}

export interface SelectorState {
  /** The current value: the ticked option. */
  value: number;
  /** The option shown in the header; null until the shop record arrives. */
  selectItem: ShopStateOption | null;
  /** The list is on screen. */
  showList: boolean;
  /** "show" while the list is fully open. */
  showClass: '' | 'show';
  /** The list's top edge, in pixels. */
  contentTop: number;
}

/** Missing, empty or zero. */
function isMissingOrZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/**
 * The shop's open/close selector: a header with the option shown and an arrow, and a list of the
 * two options over a mask. A choice is checked (the shop has goods, a preparation time and a
 * minimum order) before it is shown and saved. While a choice is checked or saved, taps on the
 * options are ignored, so two saves never race.
 */
export class ShopStateSelector {
  readonly options = SHOP_STATE_OPTIONS;
  readonly state: SelectorState = reactive({ value: 0, selectItem: null, showList: false, showClass: '', contentTop: 0 });
  private closing: TimerHandle | null = null;
  private busy = false;

  /** `title` replaces the shown option's text in the header. */
  constructor(
    private readonly host: SelectorHost,
    readonly title = '',
  ) {}

  /** The header's text. */
  get headerText(): string {
    return this.title || this.state.selectItem?.text || '';
  }

  /** The header's arrow points up while the list is fully open. */
  get arrowUp(): boolean {
    return this.state.showClass === 'show';
  }

  isTicked(option: ShopStateOption): boolean {
    return option.value === this.state.value;
  }

  /** Reads the shop's state when the selector is created; no record leaves the header empty, a failed read says so. */
  async init(load: PageLoad): Promise<void> {
    const read = await readShop(this.host.api, this.host.shopId);
    if (read.failed) return load.failed();
    if (!read.record) return;
    this.state.selectItem = this.options[isShopOpen(read.record.ShopState) ? 1 : 0]!;
  }

  /** A tap on the header: closes the list when it is fully open, and opens it otherwise, also while it is closing. */
  changePopup(): void {
    if (this.state.selectItem) this.state.value = this.state.selectItem.value;
    if (this.state.showClass === 'show') this.closePopup();
    else this.openPopup();
  }

  /** Puts the list on screen; the view places it with `placeList` once it has rendered. */
  openPopup(): void {
    this.host.stopTimer(this.closing);
    this.closing = null;
    if (this.state.showList) this.state.showClass = 'show';
    else this.state.showList = true;
  }

  /** Places the list's top at the header's bottom edge and opens it fully. */
  placeList(top: number): void {
    if (!this.state.showList) return;
    this.state.contentTop = top;
    this.state.showClass = 'show';
  }

  /** Starts closing at once; the list leaves the screen 300 ms later. A tap on the mask does the same. */
  closePopup(): void {
    this.state.showClass = '';
    this.host.stopTimer(this.closing);
    this.closing = this.host.after(CLOSE_MS, () => {
      this.closing = null;
      this.state.showList = false;
    });
  }

  /** For the container: takes the list away at once. */
  close(): void {
    this.host.stopTimer(this.closing);
    this.closing = null;
    this.state.showClass = '';
    this.state.showList = false;
  }

  /** A tap on an option, also on the one shown: the checks, then the save. */
  async choose(option: ShopStateOption): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.checkAndSave(option);
    } finally {
      this.busy = false;
    }
  }

  private async checkAndSave(option: ShopStateOption): Promise<void> {
    const { api, shopId } = this.host;
    // A read that failed says so: it tells nothing of the shop's goods or times, and nothing is sent.
    const goods = await getAllGoods(api, shopId);
    if (goods === null) return this.host.toast(BUSY);
    if (goods.length === 0) {
      this.host.toast('店铺没有商品，请上传商品后再【开始营业】');
      this.closePopup();
      this.state.selectItem = this.options[0]!;
      return;
    }
    const read = await readShop(api, shopId);
    if (read.failed) return this.host.toast(BUSY);
    const shop = read.record;
    if (!shop) return;
    if (isMissingOrZero(shop.PromiseTime)) return this.host.toast('请填写【出餐时间】');
    if (isMissingOrZero(shop.StartingFee)) return this.host.toast('请填写【最低起送金额】');

    const before = { selectItem: this.state.selectItem, value: this.state.value };
    this.state.selectItem = option;
    this.state.value = option.value;
    this.host.onChange(option.value);
    this.closePopup();
    const answer = await saveShop(api, shopId, { ShopState: option.value });
    if (isSuccess(answer)) {
      this.host.toast(option.value === ShopState.Open ? '开始接单' : '停止接单');
      return;
    }
    this.host.toast('商家上线失败，请联系管理员');
    // The shop is still in the state shown before; no later choice can have been made meanwhile.
    this.state.selectItem = before.selectItem;
    this.state.value = before.value;
    this.host.onChange(before.value);
  }
}
