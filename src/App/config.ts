export { loadPageTable, findPageRow, pageRow, tabBar, isTabPage } from './pages';

export const appConfig = {
  name: 'Vivuzir商家版',
  version: '1.1.7',
  versionCode: 18,
  entryPage: 'pages/login/login',
  /** The same for requests, socket connections, uploads and downloads. */
  networkTimeoutMs: 60000,
} as const;
