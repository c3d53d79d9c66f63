import { AppPage } from '../../App/page';
import { rawList } from '../../shell/lists';
import { BUSY } from '../../App/texts';
import { delGoodsClass, getClassesByUpdate, type GoodsClass } from '../../api/goods';
import { twoNamePieces } from '../../api/goodsFormats';
import { isSuccess, textOf } from '../../store/answers';

export interface CategoryListState {
  /** The categories of the last list answer, the latest change first; replaced whole. */
  rows: readonly GoodsClass[];
  /** The rows are an answer's: "暂无分类" waits for one. */
  answered: boolean;
}

export const CATEGORY_EDITOR = 'pages/CommodityUpdate/InsertType';

/** The second-level modal's text: each piece on a line of its own, the empty last piece too. */
export function secondLevelText(twoName: unknown): string {
  const pieces = twoNamePieces(twoName);
  return pieces.length === 0 ? '暂无二级分类' : pieces.map((piece) => `${piece}\r\n`).join('');
}

/** "商品分类": the shop's goods categories, to see, change, delete and add. */
export default class CategoryListPage extends AppPage<CategoryListState> {
  readonly state: CategoryListState = this.reactiveState({ rows: rawList([]), answered: false });

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  /** "暂无分类": an answer listed no category. */
  get empty(): boolean {
    return this.state.answered && this.state.rows.length === 0;
  }

  override onShow(): void {
    void this.loadList(this.showingLoad());
  }

  /** Rebuilds the rows from the list; a read that failed leaves them as they are. */
  async loadList(load = this.beginLoad()): Promise<void> {
    const isLatest = this.latestLoad('list');
    const rows = await getClassesByUpdate(this.api, this.shopId);
    if (!isLatest()) return;
    if (rows === null) return load.failed();
    this.setData({ rows: rawList(rows), answered: true });
  }

  /** A tap on a row: its second-level names. */
  Btn_Next(row: GoodsClass): Promise<boolean> {
    return this.screen.modal({ title: '商品二级分类', content: secondLevelText(row.TwoName), showCancel: false });
  }

  /** The edit mark of a row: "修改" or "删除". */
  async tapOption(row: GoodsClass): Promise<void> {
    const choice = await this.screen.actionSheet(['修改', '删除']);
    if (choice === 0) void this.nav.navigateTo(CATEGORY_EDITOR, { TypeID: String(row.ID ?? '') });
    else if (choice === 1) await this.deleteRow(row);
  }

  /** "添加分类". */
  addCategory(): void {
    void this.nav.navigateTo(CATEGORY_EDITOR);
  }

  private async deleteRow(row: GoodsClass): Promise<void> {
    if (!(await this.screen.modal({ title: '提示', content: '是否删除分类？' }))) return;
    const answer = await delGoodsClass(this.api, row.ID);
    if (isSuccess(answer)) {
      this.toast('删除成功');
      await this.loadList();
      return;
    }
    this.toast(textOf(answer, 'Message') || BUSY);
  }
}
