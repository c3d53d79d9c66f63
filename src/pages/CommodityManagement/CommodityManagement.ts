import { computed } from 'vue';
import { AppPage, type PageLoad } from '../../App/page';
import { cardCache, rawList, replaced } from '../../shell/lists';
import { BUSY } from '../../App/texts';
import {
  delGoods,
  getAllGoods,
  getClassesForMenu,
  getDefaultGoods,
  getGoodsOfClass,
  getGoodsOnShelf,
  getGoodsSortedBy,
  saveGoodsShelf,
  type Goods,
  type GoodsClass,
} from '../../api/goods';
import type { FilterMenu } from '../../components/filterBar/filterBar';
import { isSuccess } from '../../store/answers';
import {
  categoryIdOf,
  discounted,
  DISCOUNTED,
  filterMenus,
  goodsCard,
  isOnShelf,
  type FilterResult,
  type GoodsCard,
  type ListKind,
  type MenuKey,
} from './goodsCards';

export interface GoodsListState {
  /** The goods of the list on show, as answered (a shelf change is applied at once); replaced whole. */
  goods: readonly Goods[];
  /** The goods shown are an answer's: "暂无商品" waits for one. */
  answered: boolean;
  kind: ListKind;
  /** The categories of the category menu. */
  categories: GoodsClass[];
  /** The value picked in each menu; null until the merchant picks one. */
  chosen: Record<MenuKey, string | null>;
  /** The last result the filter bar reported; the next showing loads it again. */
  result: FilterResult | null;
}

export const GOODS_EDITOR = 'pages/CommodityUpdate/CommodityUpdate';

/** "商品管理设置": the shop's goods under four filter menus, to shelve, delete and edit. */
export default class GoodsListPage extends AppPage<GoodsListState> {
  readonly state: GoodsListState = this.reactiveState({
    goods: rawList([]),
    answered: false,
    kind: 'default',
    categories: [],
    chosen: { jobType: null, single: null, sort: null, zhekou: null },
    result: null,
  });

  private readonly cardsOf = { default: cardCache((g: Goods, i) => goodsCard(g, 'default', i)), filtered: cardCache((g: Goods, i) => goodsCard(g, 'filtered', i)) };
  private readonly menuList = computed(() => filterMenus(this.state.categories));

  /** The card of a goods of the list on show. */
  cardOf(goods: Goods, index: number): GoodsCard {
    return this.cardsOf[this.state.kind](goods, index);
  }

  get cards(): GoodsCard[] {
    return this.state.goods.map((g, i) => this.cardOf(g, i));
  }

  get menus(): FilterMenu<MenuKey>[] {
    return this.menuList.value;
  }

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  /** "暂无商品": an answer listed no goods. */
  get empty(): boolean {
    return this.state.answered && this.state.goods.length === 0;
  }

  override onShow(): void {
    const load = this.showingLoad();
    void this.fillCategoryMenu(load);
    void this.loadResult(this.state.result, load);
  }

  /** "不限" and the shop's categories; a read that failed leaves the menu as it is. */
  async fillCategoryMenu(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('categories');
    const categories = await getClassesForMenu(this.api, this.shopId);
    if (!isLatest()) return;
    if (categories === null) return load.failed();
    this.setData({ categories });
  }

  /** A pick in one of the menus: it replaces the list. */
  chooseMenu(key: MenuKey, value: string): Promise<void> {
    this.state.chosen[key] = value;
    const result: FilterResult = { [key]: value };
    this.setData({ result });
    return this.loadResult(result);
  }

  /** Loads the list of a filter result; none, or an empty choice, is the default list. */
  loadResult(result: FilterResult | null, load = this.beginLoad()): Promise<void> {
    const api = this.api;
    const shop = this.shopId;
    if (result?.jobType !== undefined) {
      const id = categoryIdOf(result.jobType, this.state.categories);
      return this.loadList(load, 'filtered', () => (id === null ? Promise.resolve([]) : getGoodsOfClass(api, id, shop)));
    }
    if (result?.single) return this.loadList(load, 'filtered', () => getGoodsOnShelf(api, result.single === '上架', shop));
    if (result?.sort) {
      const sort = result.sort as 'CreateTime' | 'Price' | 'Stock';
      return this.loadList(load, 'filtered', () => getGoodsSortedBy(api, sort, shop));
    }
    if (result?.zhekou === DISCOUNTED) return this.loadList(load, 'filtered', () => getAllGoods(api, shop), discounted);
    return this.loadDefault(load);
  }

  /** The shop's own goods by `SortIndex`. */
  loadDefault(load = this.beginLoad()): Promise<void> {
    const own = (list: Goods[]) => list.filter((g) => String(g.ShopID) === String(this.shopId));
    return this.loadList(load, 'default', () => getDefaultGoods(this.api, this.shopId), own);
  }

  /** A list answer replaces the cards; a read that failed keeps them. */
  private async loadList(load: PageLoad, kind: ListKind, request: () => Promise<Goods[] | null>, keep: (list: Goods[]) => Goods[] = (list) => list): Promise<void> {
    const isLatest = this.latestLoad('list');
    const answer = await request();
    if (!isLatest()) return;
    if (answer === null) return load.failed();
    this.setData({ goods: rawList(keep(answer)), kind, answered: true });
  }

  /** The shelf button: the card changes at once, and goes back when the server refuses. */
  async shoptype(goods: Goods): Promise<void> {
    const onShelf = !isOnShelf(goods);
    const changed: Goods = { ...goods, Spstate: onShelf ? 1 : 0 };
    this.setData({ goods: replaced(this.state.goods, goods, changed) });
    const answer = await saveGoodsShelf(this.api, goods.ID, this.shopId, onShelf);
    if (isSuccess(answer)) {
      this.toast(onShelf ? '上架成功' : '下架成功');
      return;
    }
    this.setData({ goods: replaced(this.state.goods, changed, goods) });
    this.toast(BUSY);
  }

  /** The card buttons "删除 " and "修改". */
  async Btn_click(goods: Goods, button: '删除 ' | '修改'): Promise<void> {
    if (button === '修改') {
      void this.nav.navigateTo(GOODS_EDITOR, { ID: String(goods.ID ?? '') });
      return;
    }
    if (!(await this.screen.modal({ title: '提示', content: '是否删除商品' }))) return;
    const answer = await delGoods(this.api, goods.ID);
    if (!isSuccess(answer)) {
      this.toast(BUSY);
      return;
    }
    this.toast('删除成功');
    await this.loadDefault();
  }
}
