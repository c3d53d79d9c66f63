import type { AppPage } from '../../App/page';
import { isSuccess } from '../../store/answers';

/**
 * "删除" on either printer page: after "是否要删除当前打印机" it deletes the record and goes back at
 * once; the answer's toast shows on the page beneath.
 */
export async function deletePrinterAndGoBack(page: AppPage, remove: () => Promise<unknown>, doneText: string): Promise<void> {
  const confirmed = await page.screen.modal({ title: '提示', content: '是否要删除当前打印机' });
  if (!confirmed || page.closed) return;
  const answer = remove();
  void page.nav.navigateBack();
  if (isSuccess(await answer)) page.toast(doneText, 2000, true);
  else page.toast('删除失败');
}
