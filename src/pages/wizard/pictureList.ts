import type { Settings } from '../../App/settings';
import { aliConfig } from '../../components/ossUtil/bucket';
import { storedAddresses, UP_IMG_LOOK, type UpImgConfig } from '../../components/upImg/upImgModel';
import type { Screen } from '../../platform';

/** The upload widget of a step: the deployment's bucket, `count` pictures, uploaded as each is picked. */
export function stepUpImgConfig(settings: Settings, count: number): UpImgConfig {
  return { aliConfig: aliConfig(settings), notli: true, count, Flag: '1', ...UP_IMG_LOOK };
}

/**
 * One picture list of a step, its widget's configuration and the widget's two handlers. A report replaces the list with
 * the stored addresses it carries, unless the list already holds its cap; a removal deletes the
 * entry at its index. The widget raises a removal before the report that follows it, so the report
 * puts the list right whatever the removal's index pointed at.
 */
export class PictureList {
  constructor(
    private readonly screen: Pick<Screen, 'toast'>,
    /** The widget's configuration. */
    readonly config: UpImgConfig,
    readonly cap: number,
    private readonly get: () => string[],
    private readonly set: (list: string[]) => void,
  ) {}

  /** The stored addresses, in the widget's order. */
  get addresses(): string[] {
    return this.get();
  }

  /** The addresses as a record field: joined by ",". */
  joined(): string {
    return this.get().join(',');
  }

  /** The widget's report: its whole current list. */
  readonly report = (items: unknown): void => {
    if (this.get().length >= this.cap) {
      this.screen.toast(`最多上传${this.cap}张`);
      return;
    }
    if (!Array.isArray(items)) return;
    const list = storedAddresses(items);
    this.set(list);
    if (list.length === 4) this.screen.toast('上传成功');
  };

  /** The widget's removal of the picture at `index`. */
  readonly remove = (event: unknown): void => {
    const index = typeof event === 'object' && event !== null ? (event as { index?: unknown }).index : undefined;
    const list = this.get();
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    this.set(list.filter((_, i) => i !== index));
  };
}
