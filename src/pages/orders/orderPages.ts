import { page, type Loader } from '../pageLoader';

/**
 * The order history's pages, each loaded with its view when first opened. The app's page registry
 * loads this table (in ../areaPages, with the other areas' tables) with the first of them, so
 * that the app's entry does not name them.
 */
export const orderPages: Record<string, Loader> = {
  'pages/orders/orders': page(() => import('./orders'), () => import('./orders.vue')),
  'pages/orders/orderDetail': page(() => import('./orderDetail'), () => import('./orderDetail.vue')),
  'pages/orders/ComplaintRider': page(() => import('./ComplaintRider'), () => import('./ComplaintRider.vue')),
};
