import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { getClassesById, getClassesOfShop, readGoodsClass, saveGoodsClass, type GoodsClass } from '../../api/goods';
import { twoNameRows, twoNameText } from '../../api/goodsFormats';
import { readShop } from '../../api/shop';
import type { Query } from '../../shell/page';
import { queryId } from '../../shell/queryId';
import { isSuccess } from '../../store/answers';

export interface SecondLevelRow {
  key: number;
  name: string;
}

export interface CategoryEditorState {
  Name: string;
  /** The sort number as typed; read as a number at every keystroke. */
  sortText: string;
  rows: SecondLevelRow[];
  /** "添加二级分类" shows once the shop record says the shop may have second-level names. */
  showLink: boolean;
  /**
   * The edited category's read: a record or a true "no record" lets the form be saved; until then,
   * and after a read that failed, a save would send an empty form over the stored names.
   */
  read: 'reading' | 'read' | 'failed';
}

/** The text last typed into a second-level field when none has been: "0". */
const NOTHING_TYPED = '0';

/** A shop that may not add second-level names: a takeaway merchant (1) or "全部". */
function isTakeawayKind(settleType: unknown): boolean {
  return settleType === 1 || settleType === '1' || settleType === '全部';
}

/** `SortIndex` of the typed text: the number it reads as, 0 for anything else. */
function sortNumber(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the text occurs in a `TwoName` joined from the rows of that name. */
export function secondLevelTaken(rows: readonly GoodsClass[], name: string, typed: string): boolean {
  const joined = rows
    .filter((row) => row.Name === name)
    .map((row) => (typeof row.TwoName === 'string' ? row.TwoName : ''))
    .join('');
  return joined.includes(typed);
}

/** "添加分类" / "修改分类": one category with its second-level names. */
export default class CategoryEditorPage extends AppPage<CategoryEditorState> {
  readonly state: CategoryEditorState = this.reactiveState({ Name: '', sortText: '', rows: [], showLink: false, read: 'read' });

  /** The edited category's id; null when creating. */
  private editId: number | string | null = null;
  private loaded: { Name: unknown; SortIndex: unknown } | null = null;
  private lastTyped = NOTHING_TYPED;
  private nextKey = 1;
  /** From the duplicate check until the editor goes back or the save is refused. */
  private saving = false;

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  get editing(): boolean {
    return this.editId !== null;
  }

  override async onLoad(query: Query): Promise<void> {
    this.editId = queryId(query.TypeID);
    if (this.editing) {
      this.setTitle('修改分类');
      this.setData({ read: 'reading' });
    }
    await Promise.all([this.editing ? this.loadCategory() : Promise.resolve(), this.readShopKind()]);
  }

  private async loadCategory(): Promise<void> {
    const read = await readGoodsClass(this.api, this.editId!);
    if (this.closed) return;
    if (read.failed) {
      this.setData({ read: 'failed' });
      return this.openingLoad.failed();
    }
    const record = read.record;
    if (!record) return this.setData({ read: 'read' });
    this.loaded = { Name: record.Name, SortIndex: record.SortIndex };
    this.setData({
      read: 'read',
      Name: typeof record.Name === 'string' ? record.Name : '',
      sortText: typeof record.SortIndex === 'number' ? String(record.SortIndex) : '',
      rows: twoNameRows(record.TwoName).map((name) => this.row(name)),
    });
  }

  /** The link shows unless the shop is a takeaway merchant; a null record hides it, a failed read shows it. */
  private async readShopKind(): Promise<void> {
    const shop = await readShop(this.api, this.shopId);
    if (this.closed) return;
    if (shop.failed) this.openingLoad.failed();
    this.setData({ showLink: shop.failed || (shop.record !== null && !isTakeawayKind(shop.record.SettleType)) });
  }

  private row(name = ''): SecondLevelRow {
    return { key: this.nextKey++, name };
  }

  /** "添加二级分类". */
  addRow(): void {
    this.state.rows.push(this.row());
  }

  /** Typing into a second-level field. */
  typeRow(index: number, text: string): void {
    const row = this.state.rows[index];
    if (!row) return;
    row.name = text;
    this.lastTyped = text;
  }

  /** "✕" of a row. */
  removeRow(index: number): void {
    this.state.rows.splice(index, 1);
    this.lastTyped = NOTHING_TYPED;
  }

  /** "保存". */
  async tapadd(): Promise<void> {
    if (this.saving) return;
    if (this.state.read !== 'read') return this.toast(BUSY);
    const Name = this.state.Name;
    const SortIndex = sortNumber(this.state.sortText);
    if (Name === '') return this.toast('请输入分类名称');
    if (SortIndex === 0) return this.toast('请输入分类排序');
    const names = this.state.rows.map((row) => row.name);
    // A "#" inside a name would come back as two names.
    if (names.some((name) => name.includes('#'))) return this.toast('二级类别不能包含#');
    const TwoName = twoNameText(names);

    this.saving = true;
    const refusal = this.editing ? await this.editRefusal(Name, SortIndex) : await this.createRefusal(Name);
    if (refusal !== null) {
      this.saving = false;
      return this.toast(refusal);
    }
    const answer = await saveGoodsClass(this.api, {
      ...(this.editing ? { ID: this.editId! } : {}),
      ShopID: this.shopId,
      Name,
      SortIndex,
      GoodsClassImg: this.editing ? '' : this.app.settings.categoryPicture,
      TwoName,
    });
    if (!isSuccess(answer)) {
      this.saving = false;
      return this.toast(BUSY);
    }
    this.toast(this.editing ? '修改成功' : '添加成功');
    void this.nav.navigateBack();
  }

  /** The duplicate test of a new category over the shop's categories. */
  private async createRefusal(Name: string): Promise<string | null> {
    const rows = await getClassesOfShop(this.api, this.shopId);
    if (rows === null) return BUSY;
    return rows.some((row) => row.Name === Name) ? '分类已存在' : null;
  }

  /** The tests of an edit over the rows the server gives for the category's id. */
  private async editRefusal(Name: string, SortIndex: number): Promise<string | null> {
    const rows = await getClassesById(this.api, this.editId!);
    if (rows === null) return BUSY;
    if (secondLevelTaken(rows, Name, this.lastTyped)) return '二级分类已存在';
    if (rows.some((row) => row.Name === Name)) return '分类已存在';
    const unchanged = this.loaded !== null && Name === this.loaded.Name && SortIndex === this.loaded.SortIndex;
    const nameNowhere = !rows.some((row) => typeof row.Name === 'string' && row.Name.includes(Name));
    if (nameNowhere && unchanged) return '分类已存在';
    return null;
  }
}
