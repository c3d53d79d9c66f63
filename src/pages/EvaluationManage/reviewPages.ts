import { page, type Loader } from '../pageLoader';

/**
 * The review pages (the list and the single review), each loaded with its view when first opened.
 * The app's page registry loads this table (in ../areaPages, with the other areas' tables) with
 * the first of them, so that the app's entry does not name them.
 */
export const reviewPages: Record<string, Loader> = {
  'pages/EvaluationManage/EvaluationManage': page(() => import('./EvaluationManage'), () => import('./EvaluationManage.vue')),
  'pages/Replyinfo/Replyinfo': page(() => import('../Replyinfo/Replyinfo'), () => import('../Replyinfo/Replyinfo.vue')),
};
