import { AppPage } from '../../App/page';
import type { Query } from '../../shell/page';
import { queryId } from '../../shell/queryId';
import { PictureList, stepUpImgConfig } from './pictureList';

/** A query parameter read as a whole number (its decimal digits, see `queryId`); null when it is anything else. */
export function wholeNumber(value: string | undefined): number | null {
  const id = queryId(value);
  return typeof id === 'number' ? id : null;
}

/** A whole number as a query parameter; "" for none. */
export function numberParam(value: number | null): string {
  return value === null ? '' : String(value);
}

/** The base of the wizard's steps: each opens the next on top of itself, once per tap. */
export abstract class WizardStep<S extends object> extends AppPage<S> {
  private opening = false;

  /**
   * Opens the next step over this one. A tap while that step is on its way in is ignored, so two
   * copies never stack; once it is in front (or failed to open), the next tap opens a fresh one.
   */
  protected async openNext(path: string, query: Query): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.navigateTo(path, query);
    } finally {
      this.opening = false;
    }
  }

  /**
   * The picture list kept in `state[key]`, of a widget that holds `count` pictures; changed only by
   * the widget's reports and removals.
   */
  protected pictureList<K extends keyof S>(key: K, count: number, cap: number): PictureList {
    const state = this.state as Record<K, string[]>;
    return new PictureList(this.screen, stepUpImgConfig(this.settings, count), cap, () => state[key], (list) => (state[key] = list));
  }
}
