import { readFile } from 'node:fs/promises';
import { HANDLED, type DevRoutes } from './devRoutes';
import { sendText } from './http';

/** GET /dev: the console page of the stand-in, for the shops, their orders and the printed tickets. */

const page = new URL('./console.html', import.meta.url);

export function registerConsoleRoute(routes: DevRoutes): void {
  routes.get(/^$/, async ({ res }) => {
    sendText(res, 200, await readFile(page, 'utf8'), 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
    return HANDLED;
  });
}
