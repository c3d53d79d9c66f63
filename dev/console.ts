import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { HANDLED, type DevRoutes } from './devRoutes';
import { sendText, serveFile } from './http';

/**
 * GET /dev: the console page of the stand-in, for the shops, their orders and the printed tickets,
 * with a panel for each area from the scripts under dev/console/ (served as /dev/console/<name>.js).
 */

const page = new URL('./console.html', import.meta.url);
const panelDir = fileURLToPath(new URL('./console/', import.meta.url));

async function panelScripts(): Promise<string[]> {
  const names = await readdir(panelDir).catch(() => [] as string[]);
  return names.filter((n) => /^[\w-]+\.js$/.test(n)).sort();
}

export function registerConsoleRoute(routes: DevRoutes): void {
  routes.get(/^$/, async ({ res }) => {
    const tags = (await panelScripts()).map((name) => `<script src="/dev/console/${name}"></script>`).join('\n');
    const html = (await readFile(page, 'utf8')).replace('<!-- panels -->', tags);
    sendText(res, 200, html, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
    return HANDLED;
  });
  routes.get(/^console\/([\w-]+\.js)$/, async ({ req, res, params: [name = ''] }) => {
    await serveFile(req, res, panelDir, name, { 'Cache-Control': 'no-store' });
    return HANDLED;
  });
}
