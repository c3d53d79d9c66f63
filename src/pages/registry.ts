import { findPageRow } from '../App/pages';
import type { PageResolver } from '../shell/navigator';
import { onFirstUse } from '../utils/onFirstUse';
import { page, type Loader } from './pageLoader';

const built: Record<string, Loader> = {
  'pages/login/login': page(() => import('./login/login'), () => import('./login/login.vue')),
  'pages/login/Retrievepassword': page(() => import('./login/Retrievepassword'), () => import('./login/Retrievepassword.vue')),
  'pages/index/index': page(() => import('./index/index'), () => import('./index/index.vue')),
  'pages/AboutShop/Urlpath': page(() => import('./AboutShop/Urlpath'), () => import('./AboutShop/Urlpath.vue')),
};

const placeholder = page(() => import('./placeholder/placeholder'), () => import('./placeholder/placeholder.vue'));

/** The pages of the areas with their own tables (see ./areaPages): loaded with the first of them. */
const areaPages = onFirstUse(() => import('./areaPages').then((m) => m.areaPages));

/** Every path of the page table opens: a built page, or the placeholder until it is built. */
export const resolvePage: PageResolver = async (path) => {
  // The page's row comes with the page (its title bar is drawn from it); the areas' table loads beside it.
  const [row, areas] = await Promise.all([findPageRow(path), built[path] ? undefined : areaPages()]);
  const loader = built[path] ?? areas?.[path] ?? (row ? placeholder : undefined);
  return loader ? loader() : null;
};
