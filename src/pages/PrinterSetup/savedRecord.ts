import type { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import type { RecordRead } from '../../store/answers';

/**
 * A printer page's read of its saved record, for the form: the record, or null when there is none
 * or the page has closed. A read that failed says so, rather than showing the empty form of
 * "no printer saved".
 */
export async function savedRecord<T>(page: AppPage, read: Promise<RecordRead<T>>): Promise<T | null> {
  const result = await read;
  if (page.closed) return null;
  if (result.failed) page.toast(BUSY);
  return result.record;
}
