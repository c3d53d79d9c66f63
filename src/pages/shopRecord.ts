import type { AppPage } from '../App/page';
import { BUSY } from '../App/texts';
import { readShop, type Shop, type ShopWrite } from '../api/shop';
import { saveShop } from '../api/shopSave';
import { isSuccess, type RecordRead } from '../store/answers';

const LOGIN_PAGE = 'pages/login/login';

/**
 * Reads the signed-in shop's record for a page that shows it, in the page's opening: without a
 * record the log-in page is relaunched (without query); a read that failed says so. Gives the
 * read, or null when the page closed meanwhile.
 */
export async function readShopForPage(page: AppPage): Promise<RecordRead<Shop> | null> {
  const read = await readShop(page.api, page.appState.Token ?? '');
  if (page.closed) return null;
  if (read.failed) page.openingLoad.failed();
  else if (!read.record) void page.nav.reLaunch(LOGIN_PAGE);
  return read;
}

/** What a page that edits the shop record and saves it back keeps of its read and its save. */
export interface ShopFormState {
  /** How the record's read went: the page saves only what it read. */
  read: 'reading' | 'record' | 'failed';
  /** A save is under way, or done. */
  saving: boolean;
  saved: boolean;
}

type ShopFormPage = AppPage<ShopFormState>;

/**
 * Reads the record for a page that saves it back (`readShopForPage`). Gives the shop, or null: no
 * record, the page closed, or a read that failed, which marks the page's read as failed so that
 * nothing is saved over the record.
 */
export async function readShopToEdit(page: ShopFormPage): Promise<Shop | null> {
  const read = await readShopForPage(page);
  if (!read) return null;
  if (read.failed) {
    page.setData({ read: 'failed' });
    return null;
  }
  return read.record;
}

/**
 * "保存" of such a page: ignored while its save is under way and after it succeeded. Without the
 * record read it shows the usual failure text; `build` gives the fields, or the message of a
 * refusal. On success "店铺设置成功", and back 2000 ms later; any other answer shows the usual
 * failure text and the page keeps its values.
 */
export async function saveShopFromPage(page: ShopFormPage, build: () => ShopWrite | string): Promise<void> {
  const { state } = page;
  if (state.saving || state.saved) return;
  if (state.read !== 'record') {
    page.toast(BUSY);
    return;
  }
  const fields = build();
  if (typeof fields === 'string') {
    page.toast(fields);
    return;
  }
  page.setData({ saving: true });
  const answer = await saveShop(page.api, page.appState.Token ?? '', fields);
  page.setData({ saving: false });
  if (page.closed) return;
  if (!isSuccess(answer)) {
    page.toast(BUSY);
    return;
  }
  page.setData({ saved: true });
  page.toast('店铺设置成功');
  page.after(2000, () => void page.nav.navigateBack());
}
