import type { PageModule } from '../shell/navigator';
import type { PageClass } from '../shell/page';

export type Loader = () => Promise<PageModule>;

/** A page's model and view, loaded together when the page is first opened. */
export function page(model: () => Promise<{ default: PageClass }>, view: () => Promise<{ default: unknown }>): Loader {
  return async () => {
    const [m, v] = await Promise.all([model(), view()]);
    return { Model: m.default, view: v.default };
  };
}
