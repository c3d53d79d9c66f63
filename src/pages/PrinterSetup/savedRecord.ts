import type { AppPage, PageLoad } from '../../App/page';
import type { RecordRead } from '../../store/answers';

/**
 * A printer page's read of its saved record, for the form: the record, or null when there is none
 * or the page has closed. A read that failed says so through the page's load, rather than showing
 * the empty form of "no printer saved".
 */
export async function savedRecord<T>(page: AppPage, load: PageLoad, read: Promise<RecordRead<T>>): Promise<T | null> {
  const result = await read;
  if (page.closed) return null;
  if (result.failed) load.failed();
  return result.record;
}
