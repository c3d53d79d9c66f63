import { reactive } from 'vue';
import { categoriesOf, categoryList, getShopTypes, offeredShopTypes, readWMSetting, type ShopId } from '../../api/shop';
import type { PageLoad } from '../../App/page';
import type { Api } from '../../store/httpbase';

/** One box of the checklist: a catalogue entry. */
export interface ShopTypeEntry {
  ID: number | string;
  name: string;
  /** The `ID` as text: what the box reports when ticked. */
  value: string;
  checked: boolean;
}

export interface ChecklistState {
  /** The catalogue's entries in the answer's order, without the one never offered. */
  entries: ShopTypeEntry[];
  /** The ticked values, as the boxes report them. */
  selection: string[];
  /** The most boxes one application may tick; null until the limits have arrived, or when they cannot be read. */
  MostShopTypes: number | null;
  /** Applications allowed per month; only shown. */
  MostModifyShopTypes: number | null;
}

/** What the checklist needs of the page that shows it. */
export interface ChecklistHost {
  readonly api: Api;
  readonly shopId: ShopId;
  /** A toast without an icon, 2000 ms. */
  toast(text: string): void;
}

/** The limit of a setting: a whole number from 0; null for anything else. */
function limitOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

const overLimit = (most: number) => `选择店铺分类不能超过${most}个`;

/**
 * The shop category checklist: the platform's catalogue as boxes, bounded by the platform's limit
 * per application. The page that shows it owns the button and what it sends:
 *
 *   const checklist = new ShopTypeChecklist(page, { busyText: '服务器正忙，请稍后再试。' });
 *   const { catalogue } = checklist.load(page.openingLoad);   // both requests side by side
 *   if (await catalogue) ...                      // the entries are in (false: the read failed)
 *   const ids = checklist.submission();           // ",3,7," or null after its toast
 *
 * Until the limits have arrived, or when they cannot be read, ticking is not capped and a
 * submission is refused with `busyText`.
 */
export class ShopTypeChecklist {
  readonly state: ChecklistState = reactive({ entries: [], selection: [], MostShopTypes: null, MostModifyShopTypes: null });

  constructor(
    private readonly host: ChecklistHost,
    private readonly options: { busyText: string },
  ) {}

  /** The note under the boxes, once the limits have arrived; null before. */
  get note(): string | null {
    const { MostShopTypes, MostModifyShopTypes } = this.state;
    if (MostShopTypes === null) return null;
    return `最多每次勾选${MostShopTypes}个，一月只能申请${MostModifyShopTypes ?? ''}次`;
  }

  /**
   * Sends the catalogue request and the limits request side by side; a read that failed tells the
   * page's load. `catalogue` settles once the catalogue has answered, with whether its entries are
   * in; `limits` once the limits have.
   */
  load(load: PageLoad): { catalogue: Promise<boolean>; limits: Promise<void> } {
    return { catalogue: this.readCatalogue(load), limits: this.readLimits(load) };
  }

  private async readCatalogue(load: PageLoad): Promise<boolean> {
    const catalogue = await getShopTypes(this.host.api);
    if (catalogue === null) {
      load.failed();
      return false;
    }
    const entries: ShopTypeEntry[] = [];
    for (const type of offeredShopTypes(catalogue)) {
      if (type.ID === undefined || type.ID === null || String(type.ID) === '') continue;
      entries.push({ ID: type.ID, name: typeof type.Name === 'string' ? type.Name : '', value: String(type.ID), checked: false });
    }
    this.state.entries = entries;
    return true;
  }

  private async readLimits(load: PageLoad): Promise<void> {
    const read = await readWMSetting(this.host.api, this.host.shopId);
    if (read.failed) load.failed();
    const setting = read.record;
    this.state.MostShopTypes = limitOf(setting?.MostShopTypes);
    this.state.MostModifyShopTypes = limitOf(setting?.MostModifyShopTypes);
  }

  /** The shown entries that a category list (",3,7,") names, in the list's order. */
  entriesOf(list: unknown): ShopTypeEntry[] {
    return categoriesOf(list, this.state.entries);
  }

  /** Ticks the shown entries a category list names; the selection becomes their values. Gives those entries. */
  tick(list: unknown): ShopTypeEntry[] {
    const named = this.entriesOf(list);
    const values = [...new Set(named.map((entry) => entry.value))];
    this.state.selection = values;
    this.follow(values);
    return named;
  }

  /**
   * The boxes changed: the selection becomes the ticked values as reported. Over the limit, the
   * toast says so and the box just ticked stays ticked; otherwise every entry follows the selection.
   */
  checkboxChange(values: readonly string[]): void {
    const selection = values.map(String);
    this.state.selection = selection;
    const most = this.state.MostShopTypes;
    if (most !== null && selection.length > most) {
      this.host.toast(overLimit(most));
      return;
    }
    this.follow(selection);
  }

  private follow(selection: readonly string[]): void {
    for (const entry of this.state.entries) entry.checked = selection.includes(entry.value);
  }

  /**
   * The submission's checks in their order; the selection written as a category list when they
   * pass, else null after the check's toast.
   */
  submission(): string | null {
    const { selection, MostShopTypes } = this.state;
    if (selection.length === 0) {
      this.host.toast('未选择分类');
      return null;
    }
    if (MostShopTypes === null) {
      this.host.toast(this.options.busyText);
      return null;
    }
    if (selection.length > MostShopTypes) {
      this.host.toast(overLimit(MostShopTypes));
      return null;
    }
    return categoryList(selection);
  }
}
