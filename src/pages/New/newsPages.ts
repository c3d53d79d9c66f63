import { page, type Loader } from '../pageLoader';

/**
 * The message centre's pages, each loaded with its view when first opened. The app's page registry
 * loads this table (in ../areaPages, with the other areas' tables) with the first of them, so
 * that the app's entry does not name them.
 */

// The four notice lists share one view; each model tells its kind.
const noticeList = () => import('./NoticeList.vue');

export const newsPages: Record<string, Loader> = {
  'pages/New/New': page(() => import('./New'), () => import('./New.vue')),
  'pages/New/ordernew': page(() => import('./ordernew'), noticeList),
  'pages/New/evaluate': page(() => import('./evaluate'), noticeList),
  'pages/New/Complaint': page(() => import('./Complaint'), noticeList),
  'pages/New/system': page(() => import('./system'), noticeList),
};
