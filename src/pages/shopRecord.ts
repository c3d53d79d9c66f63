import type { AppPage } from '../App/page';
import { BUSY } from '../App/texts';
import { readShop, type ShopRead } from '../api/shop';

const LOGIN_PAGE = 'pages/login/login';

/**
 * Reads the signed-in shop's record for a page that shows it: without a record the log-in page is
 * relaunched (without query); a read that failed shows the usual failure text. Gives the read, or
 * null when the page closed meanwhile.
 */
export async function readShopForPage(page: AppPage): Promise<ShopRead | null> {
  const read = await readShop(page.api, page.appState.Token ?? '');
  if (page.closed) return null;
  if (read.kind === 'none') void page.nav.reLaunch(LOGIN_PAGE);
  else if (read.kind === 'failed') page.toast(BUSY);
  return read;
}
