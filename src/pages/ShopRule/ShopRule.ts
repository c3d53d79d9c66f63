import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { writeRules } from '../../api/ruleText';
import { readShop, type ShopWrite } from '../../api/shop';
import { saveShop } from '../../api/shopSave';
import { isSuccess } from '../../store/answers';
import { checkRows, RULE_EDITORS, rowsOf, SPEND_AND_SAVE_EDITOR, type RuleEditorVariant, type RuleRow } from './ruleEditors';

export interface RuleEditorState {
  rows: RuleRow[];
  /** How the record's read went: only rules that were read may be saved over the stored ones. */
  read: 'reading' | 'record' | 'failed';
  /** The delivery-fee editor waits for its save. */
  saving: boolean;
  /** The save went out (spend-and-save) or succeeded (delivery fee): the page is leaving. */
  done: boolean;
}

/**
 * The rule editors "商家承担配送费设置" (`pages/set/setDistributionfee`, `FreeShippingFee`) and
 * "店铺满减规则" (`pages/ShopRule/ShopRule`, `FullReduceRule`): one rule per row, in the
 * merchant's order, saved as the whole rule text.
 */
export default class ShopRulePage extends AppPage<RuleEditorState> {
  readonly state: RuleEditorState = this.reactiveState({ rows: [], read: 'reading', saving: false, done: false });
  readonly variant: RuleEditorVariant = RULE_EDITORS[this.ctx.path] ?? RULE_EDITORS[SPEND_AND_SAVE_EDITOR]!;
  private nextKey = 1;

  private readonly key = () => this.nextKey++;

  override onLoad(): void {
    this.setTitle(this.variant.title);
    void this.initdata();
  }

  /** Reads the record once, when the page opens. */
  async initdata(): Promise<void> {
    const read = await readShop(this.api, this.appState.Token ?? '');
    if (this.closed) return;
    if (!read.record) {
      // Without the stored rules, a save would replace them with an empty list.
      this.setData({ read: 'failed' });
      return this.openingLoad.failed();
    }
    this.setData({ read: 'record', rows: rowsOf(read.record[this.variant.field], this.key) });
  }

  /** The add control: a row with both amounts empty. */
  addTable(): void {
    this.state.rows.push({ key: this.key(), first: '', second: '' });
  }

  /** "✕": the row goes. */
  delTable(index: number): void {
    if (index >= 0 && index < this.state.rows.length) this.state.rows.splice(index, 1);
  }

  typeAmount(index: number, which: 'first' | 'second', text: string): void {
    const row = this.state.rows[index];
    if (row) row[which] = text;
  }

  /** "确定". */
  async send(): Promise<void> {
    const { state, variant } = this;
    if (state.saving || state.done) return;
    if (state.read !== 'record') {
      this.toast(BUSY);
      return;
    }
    const checked = checkRows(state.rows, variant);
    if (!checked.ok) {
      this.toast(checked.message);
      return;
    }
    const text = writeRules(checked.rules);
    const fields: ShopWrite = variant.field === 'FreeShippingFee' ? { FreeShippingFee: text } : { FullReduceRule: text };
    const saving = saveShop(this.api, this.appState.Token ?? '', fields);
    if (variant.return === 'leave') {
      this.setData({ done: true });
      void this.nav.navigateBack();
      // The answer comes once this page has closed: its message shows over whichever page is current.
      const { screen } = this;
      void saving.then((answer) => (isSuccess(answer) ? screen.toast(variant.saved, { duration: 1000 }) : screen.toast(BUSY, { duration: 2000 })));
      return;
    }
    this.setData({ saving: true });
    const answer = await saving;
    this.setData({ saving: false });
    if (this.closed) return;
    if (!isSuccess(answer)) {
      this.toast(BUSY);
      return;
    }
    this.setData({ done: true });
    this.toast(variant.saved, 1000);
    this.nav.callPageBeneath('setDataFreeShippingFee', { FreeShippingFee: text });
    void this.nav.navigateBack();
  }
}
