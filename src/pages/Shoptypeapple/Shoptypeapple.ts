import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { readShopTypesEntity, saveShopTypesEntity, type ShopId } from '../../api/shop';
import { ShopTypeChecklist } from '../../components/shopTypes/shopTypeChecklist';
import { isSuccess, textOf } from '../../store/answers';

export interface ApplicationState {
  /** The names of the shop's current categories. */
  currentNames: string[];
  /** The names of the categories applied for, or the application's status text alone. */
  pendingNames: string[];
  /** Whether the shop's pending list is present (a text that is not empty). */
  pendingListed: boolean;
  /** `ShopTypes` exactly as read, sent back with the application; null until read. */
  currentList: string | null;
  /** An application is under way. */
  applying: boolean;
  /** It was taken: the page is leaving. */
  applied: boolean;
}

/** "店铺类型申请": the shop applies for a change of its categories, which the platform reviews. */
export default class Shoptypeapple extends AppPage<ApplicationState> {
  readonly state: ApplicationState = this.reactiveState({
    currentNames: [],
    pendingNames: [],
    pendingListed: false,
    currentList: null,
    applying: false,
    applied: false,
  });

  readonly checklist = new ShopTypeChecklist(this, { busyText: BUSY });

  get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /** "当前店铺分类:" and its names, or "无"; nothing behind the colon until the shop's categories are read. */
  get currentLine(): string {
    const { currentNames, currentList } = this.state;
    if (currentList === null) return '当前店铺分类:';
    return `当前店铺分类:${currentNames.length > 0 ? currentNames.join(',') : '无'}`;
  }

  /** "审核中店铺分类:" and its names; a pending list that names no shown entry reads "申请被驳回，请再尝试一次". */
  get pendingLine(): string {
    const { pendingNames, pendingListed } = this.state;
    if (!pendingListed) return `审核中店铺分类:${pendingNames.join(',')}`;
    return `审核中店铺分类:${pendingNames.length > 0 ? pendingNames.join(',') : '申请被驳回，请再尝试一次'}`;
  }

  override onLoad(): void {
    const { catalogue } = this.checklist.load(this.openingLoad);
    // The shop's ids are matched with the catalogue's entries, so they are asked for once it is in.
    void catalogue.then((listed) => (listed ? this.readShopTypes() : undefined));
  }

  /**
   * The shop's current and pending categories. The server keeps them for every shop: a null is no
   * answer, like a read that failed, and the page then sends no application over the stored ones.
   */
  private async readShopTypes(): Promise<void> {
    if (this.closed) return;
    const read = await readShopTypesEntity(this.api, this.shopId);
    if (this.closed) return;
    const entity = read.record;
    if (!entity) return this.openingLoad.failed();
    const { ShopTypes, ShopTypesPre, ShopTypesStatus } = entity;
    const pendingListed = typeof ShopTypesPre === 'string' && ShopTypesPre !== '';
    const status = typeof ShopTypesStatus === 'string' ? ShopTypesStatus : '';
    this.setData({
      currentList: typeof ShopTypes === 'string' ? ShopTypes : '',
      currentNames: this.checklist.entriesOf(ShopTypes).map((entry) => entry.name),
      pendingListed,
      pendingNames: pendingListed ? this.checklist.tick(ShopTypesPre).map((entry) => entry.name) : status === '' ? [] : [status],
    });
  }

  /** "申请". Ignored while its request is under way. */
  async ben_ok(): Promise<void> {
    const { state } = this;
    if (state.applying || state.applied) return;
    const pending = this.checklist.submission();
    if (pending === null) return;
    if (state.currentList === null) {
      // The current categories were not read: an application would send an empty list over them.
      this.toast(BUSY);
      return;
    }
    this.setData({ applying: true });
    const answer = await saveShopTypesEntity(this.api, this.shopId, { ShopTypes: state.currentList, ShopTypesPre: pending });
    this.setData({ applying: false });
    if (this.closed) return;
    if (isSuccess(answer)) {
      this.setData({ applied: true });
      this.toast('已提交，等待后台审核');
      this.after(2000, () => void this.nav.navigateBack());
      return;
    }
    this.toast(textOf(answer, 'ReturnValue') || BUSY);
  }
}
