/*
 * Turns a page path into the loaded model and view of that page. It looks in its own map first,
 * then in the table of area pages, and falls back to the placeholder for a path that has just a
 * row in the page table; any other path gives null. The modules are imported when a path is
 * resolved, not when this module loads.
 */
import { findPageRow } from '../App/pages';
import type { PageResolver } from '../shell/navigator';
import { onFirstUse } from '../utils/onFirstUse';
import { page, type Loader } from './pageLoader';

/**
 * A path listed here spares the loading of the area table. The imports sit inside functions so
 * that nothing loads early, and their paths are written out in full so that the bundler can find
 * them and split them off.
 */
const built: Record<string, Loader> = {
  'pages/login/login': page(() => import('./login/login'), () => import('./login/login.vue')),
  'pages/login/Retrievepassword': page(() => import('./login/Retrievepassword'), () => import('./login/Retrievepassword.vue')),
  'pages/index/index': page(() => import('./index/index'), () => import('./index/index.vue')),
  'pages/AboutShop/Urlpath': page(() => import('./AboutShop/Urlpath'), () => import('./AboutShop/Urlpath.vue')),
  'pages/PrinterSetup/PrinterSetup': page(() => import('./PrinterSetup/PrinterSetup'), () => import('./PrinterSetup/PrinterSetup.vue')),
  'pages/PrinterSetup/Print': page(() => import('./PrinterSetup/Print'), () => import('./PrinterSetup/Print.vue')),
  'pages/myshop/myshop': page(() => import('./myshop/myshop'), () => import('./myshop/myshop.vue')),
  'pages/AboutShop/shopabout': page(() => import('./AboutShop/shopabout'), () => import('./AboutShop/shopabout.vue')),
  'pages/set/set': page(() => import('./set/set'), () => import('./set/set.vue')),
  'pages/set/updateImage': page(() => import('./set/updateImage'), () => import('./set/updateImage.vue')),
  'pages/set/update': page(() => import('./set/update'), () => import('./set/update.vue')),
  'pages/Feedback/Feedback': page(() => import('./Feedback/Feedback'), () => import('./Feedback/Feedback.vue')),
  'pages/EvaluationManage/EvaluationManage': page(() => import('./EvaluationManage/EvaluationManage'), () => import('./EvaluationManage/EvaluationManage.vue')),
  'pages/Replyinfo/Replyinfo': page(() => import('./Replyinfo/Replyinfo'), () => import('./Replyinfo/Replyinfo.vue')),
  'pages/CommodityManagement/CommodityManagement': page(() => import('./CommodityManagement/CommodityManagement'), () => import('./CommodityManagement/CommodityManagement.vue')),
  'pages/CommodityUpdate/CommodityUpdate': page(() => import('./CommodityUpdate/CommodityUpdate'), () => import('./CommodityUpdate/CommodityUpdate.vue')),
  'pages/CommodityUpdate/CommnodityType': page(() => import('./CommodityUpdate/CommnodityType'), () => import('./CommodityUpdate/CommnodityType.vue')),
  'pages/CommodityUpdate/InsertType': page(() => import('./CommodityUpdate/InsertType'), () => import('./CommodityUpdate/InsertType.vue')),
};

/**
 * One loader for all paths without a page of their own; the placeholder model takes its title from
 * the path it was opened under.
 */
const placeholder = page(() => import('./placeholder/placeholder'), () => import('./placeholder/placeholder.vue'));

/** The pages of the order history, the message centre, the wallet and the onboarding wizard: loaded with the first of them. */
const areaPages = onFirstUse(() => import('./areaPages').then((m) => m.areaPages));

/** Every path of the page table opens: a built page, or the placeholder until it is built. */
export const resolvePage: PageResolver = async (path) => {
  // The page's row comes with the page (its title bar is drawn from it); the areas' table loads beside it.
  const [row, areas] = await Promise.all([findPageRow(path), built[path] ? undefined : areaPages()]);
  // The order sets the priority: own map, area table, placeholder. 'pages/orders/replyremind' has
  // a row but no page, so it gets the placeholder; 'pages/nowhere/nowhere' has neither and ends as
  // undefined. The row matters just for the last step, so a page with a loader opens without one.
  const loader = built[path] ?? areas?.[path] ?? (row ? placeholder : undefined);
  return loader ? loader() : null;
};
