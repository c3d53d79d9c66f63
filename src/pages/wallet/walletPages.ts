import { page, type Loader } from '../pageLoader';

/**
 * The wallet's pages, each loaded with its view when first opened. The app's page registry loads
 * this table (in ../areaPages, with the other areas' tables) with the first of them, so that the
 * app's entry does not name them.
 */

// The three lists share one model and view, and so do the three details: each tells its page by its path.
const flowList = page(() => import('./flowList'), () => import('./FlowList.vue'));
const flowDetail = page(() => import('./flowDetail'), () => import('./FlowDetail.vue'));

export const walletPages: Record<string, Loader> = {
  'pages/Moneymanage/Moneymanage': page(() => import('./Moneymanage'), () => import('./Moneymanage.vue')),
  'pages/accountDetails/accountDetails': page(() => import('./accountDetails'), () => import('./accountDetails.vue')),
  'pages/enterList/enterList': flowList,
  'pages/withdrawList/withdrawList': flowList,
  'pages/expenditureList/expenditureList': flowList,
  'pages/enterDetails/enterDetails': flowDetail,
  'pages/withdrawDetails/withdrawDetails': flowDetail,
  'pages/expenditureDetails/expenditureDetails': flowDetail,
  'pages/withdraw/withdraw': page(() => import('./withdraw'), () => import('./withdraw.vue')),
  'pages/withdraw/BathCard': page(() => import('./BathCard'), () => import('./BathCard.vue')),
};
