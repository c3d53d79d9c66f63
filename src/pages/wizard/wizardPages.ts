import { page, type Loader } from '../pageLoader';

/**
 * The onboarding wizard's pages, each loaded with its view when first opened. The app's page
 * registry loads this table (in ../areaPages, with the other areas' tables) with the first of
 * them, so that the wizard and its agreement text stay out of what the log-in page loads.
 */
export const wizardPages: Record<string, Loader> = {
  'pages/login/signing1': page(() => import('./signing1'), () => import('./signing1.vue')),
  'pages/login/signing2': page(() => import('./signing2'), () => import('./signing2.vue')),
  'pages/login/signingType': page(() => import('./signingType'), () => import('./signingType.vue')),
  'pages/login/signing3': page(() => import('./signing3'), () => import('./signing3.vue')),
  'pages/login/ShopRegister01': page(() => import('./ShopRegister01'), () => import('./ShopRegister01.vue')),
  'pages/login/ShopRegister02': page(() => import('./ShopRegister02'), () => import('./ShopRegister02.vue')),
  'pages/login/ShopRegister03': page(() => import('./ShopRegister03'), () => import('./ShopRegister03.vue')),
};
