import { page, type Loader } from '../pageLoader';

/**
 * The pages where the shop sets how it trades (operating parameters, the two rule editors, the
 * category application), each loaded with its view when first opened. The app's page registry
 * loads this table (in ../areaPages, with the other areas' tables) with the first of them, so
 * that the app's entry does not name them.
 */

// The two rule editors are one page; each tells its variant by its path.
const ruleEditor = page(() => import('../ShopRule/ShopRule'), () => import('../ShopRule/ShopRule.vue'));

export const tradingPages: Record<string, Loader> = {
  'pages/set/ShopOperatingPata': page(() => import('./ShopOperatingPata'), () => import('./ShopOperatingPata.vue')),
  'pages/set/setDistributionfee': ruleEditor,
  'pages/ShopRule/ShopRule': ruleEditor,
  'pages/Shoptypeapple/Shoptypeapple': page(() => import('../Shoptypeapple/Shoptypeapple'), () => import('../Shoptypeapple/Shoptypeapple.vue')),
};
