/** The shops' notices: the records, the demo's seed, and the kinds as answers name them. */

export type NewsKind = 1 | 2 | 3 | 4;

export const NEWS_KIND_NAMES: Record<NewsKind, string> = { 1: '订单通知', 2: '评价消息', 3: '投诉消息', 4: '系统消息' };
/** The title of a notification that announces a notice, by its kind; a complaint's holds "投诉". */
export const NEWS_PUSH_TITLES: Record<NewsKind, string> = { 1: '订单通知', 2: '评价通知', 3: '投诉通知', 4: '系统通知' };

export interface NoticeRecord {
  ID: number;
  ShopID: number;
  /** The kind as the answer gives it: its digit as text, or its name. */
  NewsType: string;
  NewsContent: string;
  OrderNum: string;
  /** Left out of the record when the notice names no state. */
  OrderState?: string;
  IsRead: boolean;
  CreateTime: string;
}

/** The kind of a `NewsType` as sent (a number) or kept (a digit or a name); null for anything else. */
export function kindOf(value: unknown): NewsKind | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  for (const kind of [1, 2, 3, 4] as const) if (text === String(kind) || text === NEWS_KIND_NAMES[kind]) return kind;
  return null;
}

export interface NewNotice {
  shopId: number;
  kind: NewsKind;
  content: string;
  orderNum: string;
  state?: string;
  read?: boolean;
  /** Answer the kind by its name instead of its digit. */
  byName?: boolean;
  createTime: string;
}

export class NoticeBook {
  records: NoticeRecord[] = [];
  private nextId = 1;

  reset(seed: readonly NewNotice[]): void {
    this.records = [];
    this.nextId = 1;
    for (const notice of seed) this.add(notice);
  }

  add(notice: NewNotice): NoticeRecord {
    const record: NoticeRecord = {
      ID: this.nextId++,
      ShopID: notice.shopId,
      NewsType: notice.byName ? NEWS_KIND_NAMES[notice.kind] : String(notice.kind),
      NewsContent: notice.content,
      OrderNum: notice.orderNum,
      IsRead: notice.read ?? false,
      CreateTime: notice.createTime,
    };
    if (notice.state !== undefined && notice.state !== '') record.OrderState = notice.state;
    this.records.push(record);
    return record;
  }
}

/**
 * The demo's notices: the four kinds, read and unread, some kinds answered by name, an order
 * notice without a state, all about the demo shop's seeded orders; one of another shop.
 */
export function demoNotices(at: (minutesAgo: number) => string, num: (tag: string) => string): NewNotice[] {
  const demo = (minutesAgo: number, kind: NewsKind, content: string, orderNum: string, extra: Partial<NewNotice> = {}): NewNotice => ({
    shopId: 1001,
    kind,
    content,
    orderNum,
    createTime: at(minutesAgo),
    ...extra,
  });
  return [
    demo(30 * 24 * 60, 4, '欢迎入驻Vivuzir平台', '', { read: true, byName: true }),
    demo(2 * 24 * 60, 1, '订单已送达，顾客已确认收货', num('handled'), { state: '已送达', read: true }),
    demo(24 * 60, 3, '顾客投诉：骑手送餐超时', num('handled'), { state: '已送达', read: true }),
    demo(600, 2, '顾客给了您一条差评：菜有点咸', num('reviewed'), { read: true }),
    demo(300, 4, '平台将于今晚0点至2点进行系统维护', '', { byName: true }),
    demo(240, 2, '顾客给了您五星好评：味道很棒', num('reviewed'), { byName: true }),
    demo(110, 3, '顾客投诉：餐品洒漏', num('complained'), { state: '已完成', byName: true }),
    demo(60, 1, '订单已完成，收入已入账', num('reviewed'), { state: '已完成' }),
    demo(20, 1, '顾客修改了送餐地址', num('new')),
    demo(2, 1, '您有一个新订单，请及时处理', num('new'), { state: '已付款', byName: true }),
    { shopId: 1005, kind: 4, content: '阿明烧腊饭店的系统通知', orderNum: '', createTime: at(50) },
  ];
}
