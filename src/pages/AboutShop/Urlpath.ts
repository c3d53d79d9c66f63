import { AppPage } from '../../App/page';
import type { Query } from '../../shell/page';
import { safeWebUrl } from '../../utils/urls';

export interface UrlpathState {
  url: string | null;
}

/** Shows a document page, such as the privacy policy, in a frame; the opener may give its title. */
export default class UrlpathPage extends AppPage<UrlpathState> {
  readonly state: UrlpathState = this.reactiveState({ url: null });

  override onLoad(query: Query): void {
    let decoded: string;
    try {
      decoded = decodeURIComponent(query.url ?? '');
    } catch {
      decoded = '';
    }
    this.setData({ url: safeWebUrl(decoded) });
    if (typeof query.title === 'string' && query.title !== '') this.setTitle(query.title);
  }
}
