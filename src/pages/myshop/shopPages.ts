import { page, type Loader } from '../pageLoader';

/**
 * The "我的" tab and the shop's own pages (shop information and its editors, the about page,
 * feedback), each loaded with its view when first opened. The app's page registry loads this
 * table (in ../areaPages, with the other areas' tables) with the first of them, so that the app's
 * entry does not name them.
 */
export const shopPages: Record<string, Loader> = {
  'pages/myshop/myshop': page(() => import('./myshop'), () => import('./myshop.vue')),
  'pages/set/set': page(() => import('../set/set'), () => import('../set/set.vue')),
  'pages/set/update': page(() => import('../set/update'), () => import('../set/update.vue')),
  'pages/set/updateImage': page(() => import('../set/updateImage'), () => import('../set/updateImage.vue')),
  'pages/AboutShop/shopabout': page(() => import('../AboutShop/shopabout'), () => import('../AboutShop/shopabout.vue')),
  'pages/Feedback/Feedback': page(() => import('../Feedback/Feedback'), () => import('../Feedback/Feedback.vue')),
};
