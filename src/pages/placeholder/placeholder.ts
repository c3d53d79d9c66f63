import { AppPage } from '../../App/page';
import { pageRow, tabBar } from '../../App/pages';

/** A page of the page table that this version does not have yet. */
export default class PlaceholderPage extends AppPage<{ title: string }> {
  readonly state = {
    title: pageRow(this.ctx.path)?.title || tabBar.find((tab) => tab.path === this.ctx.path)?.text || '',
  };
}
