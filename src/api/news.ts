import { listOrNull } from '../store/answers';
import type { Api } from '../store/httpbase';
import type { ShopId } from './shop';

/** A notice the platform writes to the shop. */
export interface ShopNews {
  ID?: number | string;
  ShopID?: number | string;
  /** The kind, answered by its digit as text ("1"…"4") or by its name. */
  NewsType?: string | number;
  NewsContent?: string;
  /** The number of the order the notice is about. */
  OrderNum?: string;
  /** That order's state text; may be missing. */
  OrderState?: string;
  IsRead?: boolean | 0 | 1;
  /** Date-time text with a "T". */
  CreateTime?: string;
}

export type NewsKind = 1 | 2 | 3 | 4;

/** The four kinds, with the name an answer may give each. */
export const NEWS_KINDS: ReadonlyArray<{ kind: NewsKind; name: string }> = [
  { kind: 1, name: '订单通知' },
  { kind: 2, name: '评价消息' },
  { kind: 3, name: '投诉消息' },
  { kind: 4, name: '系统消息' },
];

/** A notice's kind from its `NewsType`, by digit or by name; null for anything else. */
export function newsKindOf(value: unknown): NewsKind | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const found = NEWS_KINDS.find((k) => String(k.kind) === text || k.name === text);
  return found ? found.kind : null;
}

/** `IsRead` is explicitly false (or 0). */
export function isUnread(news: Pick<ShopNews, 'IsRead'>): boolean {
  return news.IsRead === false || news.IsRead === 0;
}

const LIST = { PageSize: 0, Sort: 'CreateTime', Desc: true } as const;

/** The shop's unread notices, newest first (the message centre). Anything but a list is null. */
export async function getUnreadNews(api: Api, shopId: ShopId): Promise<ShopNews[] | null> {
  return listOrNull<ShopNews>(await api.call('ShopNews/GetList', { ShopID: shopId, IsRead: false, ...LIST }));
}

/** Every notice of one kind, newest first (a notice list page). Anything but a list is null. */
export async function getNewsOfKind(api: Api, shopId: ShopId, kind: NewsKind): Promise<ShopNews[] | null> {
  return listOrNull<ShopNews>(await api.call('ShopNews/GetList', { ShopID: shopId, NewsType: kind, ...LIST }));
}

/** Whether the shop has any unread notice (the "我的" tab's bell); null when the read failed. */
export async function hasUnreadNews(api: Api, shopId: ShopId): Promise<boolean | null> {
  const unread = listOrNull(await api.call('ShopNews/GetList', { ShopID: shopId, IsRead: false }));
  return unread === null ? null : unread.length > 0;
}

/** Marks one notice read; the answer is not examined. */
export function markNewsRead(api: Api, id: ShopNews['ID']): Promise<unknown> {
  return api.call('ShopNews/SaveEntity', { ID: id, IsRead: true });
}
