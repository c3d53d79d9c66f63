import { reactive } from 'vue';
import { asText } from '../../utils/text';

/** An item of a column: at least its label under the `Name` key. */
export type PickerItem = Record<string, unknown>;

/** The payload of every `city-picker` event. */
export interface CityPickerPayload {
  /** The labels of the current items, joined with "-". */
  Name: string;
  pickerValue: number[];
  data: PickerItem[];
}

export interface CityPickerProps {
  dataList: unknown;
  /** The key of an item's label. */
  Name: string;
  /** The number of columns; 0 takes it from `dataList`. */
  col: number;
  /** The indexes each showing starts from. */
  pickerValueDefault?: readonly number[];
}

function listAt(value: unknown, ...path: number[]): unknown[] {
  let node: unknown = value;
  for (const i of path) node = Array.isArray(node) ? node[i] : undefined;
  return Array.isArray(node) ? node : [];
}

function asItem(value: unknown): PickerItem {
  return typeof value === 'object' && value !== null ? (value as PickerItem) : {};
}

export interface CityPickerEvents {
  onChange(payload: CityPickerPayload): void;
  onConfirm(payload: CityPickerPayload): void;
  onCancel(payload: CityPickerPayload): void;
}

/**
 * `city-picker`'s logic: one to three columns over a nested data list (the first element the first
 * column's items, the second the lists under each first item, the third the lists under each first
 * and second item). A turned first wheel restarts the later ones at 0, the second the third.
 */
export class CityPickerModel {
  readonly state = reactive({ shown: false, columnCount: 1, indexes: [0] as number[] });
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly props: () => CityPickerProps,
    private readonly events: CityPickerEvents,
  ) {}

  /** Shows the picker 10 ms later when `flag` is true, hides it otherwise (a missing flag hides). */
  show(flag?: unknown): void {
    clearTimeout(this.showTimer);
    this.showTimer = setTimeout(() => this.showPickerView(flag), 10);
  }

  /** The same as `show`, at once. */
  showPickerView(flag?: unknown): void {
    if (flag !== true) {
      this.state.shown = false;
      return;
    }
    const { col, dataList, pickerValueDefault } = this.props();
    const count = col !== 0 && Number.isInteger(col) ? col : Array.isArray(dataList) ? dataList.length : 1;
    this.state.columnCount = Math.min(3, Math.max(1, count));
    const defaults = Array.isArray(pickerValueDefault) ? pickerValueDefault : [];
    this.state.indexes = Array.from({ length: this.state.columnCount }, (_, i) => {
      const n = defaults[i];
      return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
    });
    this.state.shown = true;
  }

  /** The items of each column under the current indexes. */
  columns(): PickerItem[][] {
    const { dataList } = this.props();
    const [i = 0, j = 0] = this.state.indexes;
    const all = [listAt(dataList, 0), listAt(dataList, 1, i), listAt(dataList, 2, i, j)];
    return all.slice(0, this.state.columnCount).map((column) => column.map(asItem));
  }

  /** The label of an item. */
  label(item: PickerItem): string {
    return asText(item[this.props().Name || 'Name']);
  }

  /** The wheels report new indexes. */
  change(next: readonly number[]): void {
    const before = this.state.indexes;
    const indexes = before.map((old, k) => {
      const n = next[k];
      return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : old;
    });
    if (indexes[0] !== before[0]) for (let k = 1; k < indexes.length; k++) indexes[k] = 0;
    else if (indexes[1] !== before[1] && indexes.length > 2) indexes[2] = 0;
    this.state.indexes = indexes;
    this.events.onChange(this.payload());
  }

  confirm(): void {
    this.state.shown = false;
    this.events.onConfirm(this.payload());
  }

  /** The cancel action or a tap on the mask. */
  cancel(): void {
    this.state.shown = false;
    this.events.onCancel(this.payload());
  }

  payload(): CityPickerPayload {
    const columns = this.columns();
    const data = this.state.indexes.map((index, k) => columns[k]?.[index]).filter((item): item is PickerItem => item !== undefined);
    return { Name: data.map((item) => this.label(item)).join('-'), pickerValue: [...this.state.indexes], data };
  }

  /** Stops a pending `show`. */
  dispose(): void {
    clearTimeout(this.showTimer);
  }
}
