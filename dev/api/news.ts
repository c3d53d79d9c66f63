import { kindOf, type NoticeRecord } from '../notices';
import { flag, integer, namesId, textField } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** The shop's notices: "ShopNews/GetList" and "ShopNews/SaveEntity" (the read mark). */

const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * The notices of a shop: `IsRead` and `NewsType` (a digit or a number) filter; sorted by
 * `CreateTime`, newest first with `Desc`; `PageSize` 0 or none gives every notice.
 */
export function listNotices(records: readonly NoticeRecord[], fields: Record<string, unknown>): NoticeRecord[] {
  let list = [...records];
  if ('IsRead' in fields) {
    const read = flag(fields.IsRead);
    if (read.ok) list = list.filter((n) => (n.IsRead ? 1 : 0) === read.value);
  }
  if (fields.NewsType !== undefined && fields.NewsType !== '') {
    const kind = kindOf(fields.NewsType);
    list = list.filter((n) => kind !== null && kindOf(n.NewsType) === kind);
  }
  list.sort((a, b) => (a.CreateTime < b.CreateTime ? -1 : a.CreateTime > b.CreateTime ? 1 : a.ID - b.ID));
  if (truthy(fields.Desc)) list.reverse();
  const size = integer(fields.PageSize);
  if (size.ok && (size.value as number) > 0) list = list.slice(0, size.value as number);
  return list.map((n) => structuredClone(n));
}

export function registerNews(registry: EndpointRegistry): void {
  registry.add('ShopNews/GetList', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => listNotices(store.notices.records.filter((n) => n.ShopID === shopId), fields),
  });

  registry.add('ShopNews/SaveEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const notice = store.notices.records.find((n) => namesId(fields.ID, n.ID));
      // Another shop's notice is refused like one that does not exist.
      if (!notice || notice.ShopID !== shopId) return failure('通知不存在');
      const read = flag(fields.IsRead);
      if (!read.ok) return failure('IsRead的取值无效');
      notice.IsRead = read.value === 1;
      return success('修改成功', { ReturnValue: textField(notice.ID) });
    },
  });
}
