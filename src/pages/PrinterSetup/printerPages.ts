import { page, type Loader } from '../pageLoader';

/**
 * The printer setup's pages (Bluetooth and cloud), each loaded with its view when first opened.
 * The app's page registry loads this table (in ../areaPages, with the other areas' tables) with
 * the first of them, so that the app's entry does not name them.
 */
export const printerPages: Record<string, Loader> = {
  'pages/PrinterSetup/PrinterSetup': page(() => import('./PrinterSetup'), () => import('./PrinterSetup.vue')),
  'pages/PrinterSetup/Print': page(() => import('./Print'), () => import('./Print.vue')),
};
