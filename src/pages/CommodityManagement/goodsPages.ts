import { page, type Loader } from '../pageLoader';

/**
 * The goods pages (the list, the editor and the categories), each loaded with its view when first
 * opened. The app's page registry loads this table (in ../areaPages, with the other areas' tables)
 * with the first of them, so that the app's entry does not name them.
 */
export const goodsPages: Record<string, Loader> = {
  'pages/CommodityManagement/CommodityManagement': page(() => import('./CommodityManagement'), () => import('./CommodityManagement.vue')),
  'pages/CommodityUpdate/CommodityUpdate': page(() => import('../CommodityUpdate/CommodityUpdate'), () => import('../CommodityUpdate/CommodityUpdate.vue')),
  'pages/CommodityUpdate/CommnodityType': page(() => import('../CommodityUpdate/CommnodityType'), () => import('../CommodityUpdate/CommnodityType.vue')),
  'pages/CommodityUpdate/InsertType': page(() => import('../CommodityUpdate/InsertType'), () => import('../CommodityUpdate/InsertType.vue')),
};
