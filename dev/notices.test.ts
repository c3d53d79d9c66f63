import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ComplaintRecord } from './complaints';
import type { NoticeRecord } from './notices';
import type { PushNotification } from './push';
import type { OrderRecord } from './records';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';

let running: RunningStandIn;
/**
 * Takes a function because `running` has no value until `beforeAll` has run.
 */
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());

let demo: Session;
let other: Session;
beforeEach(async () => {
  // The reset comes before the logins, so both sessions start from the restored data.
  await dev('reset', {});
  demo = await logIn();
  other = await logIn('13800138004');
});

/**
 * `fields` is spread after `ShopID`, so a test can override the shop as well as add filters.
 */
const notices = (session: Session, fields: Record<string, unknown>) => api<NoticeRecord[]>('ShopNews/GetList', { ShopID: session.token, ...fields }, session);

describe('notices', () => {
  it('lists the session shop\'s own, newest first, by IsRead and by kind (digit or name)', async () => {
    const unread = (await notices(demo, { IsRead: false, PageSize: 0, Sort: 'CreateTime', Desc: true }))!;
    expect(unread.length).toBeGreaterThan(4);
    expect(unread.every((n) => n.ShopID === 1001 && n.IsRead === false)).toBe(true);
    // Works on the texts alone, as times in one format sort as strings. `map` makes a new array
    // for each side, so sorting one does not touch the other.
    expect(unread.map((n) => n.CreateTime)).toEqual(unread.map((n) => n.CreateTime).sort().reverse());
    const types = new Set(unread.map((n) => n.NewsType));
    expect(types.has('评价消息') && types.has('1')).toBe(true);
    const reviews = (await notices(demo, { NewsType: 2, PageSize: 0, Sort: 'CreateTime', Desc: true }))!;
    // Kind 2 is stored both as "2" and as "评价消息"; the filter has to find both spellings and
    // nothing else.
    expect(new Set(reviews.map((n) => n.NewsType))).toEqual(new Set(['2', '评价消息']));
    expect(reviews.some((n) => n.IsRead)).toBe(true);
    const orderNotices = (await notices(demo, { NewsType: 1 }))!;
    expect(orderNotices.some((n) => !('OrderState' in n))).toBe(true);
    const nums = new Set((await dev<OrderRecord[]>('orders?shopId=1001')).json.map((o) => o.Num));
    // `every` would also pass on an empty list, but the `some` check above has already ruled that
    // out.
    expect(orderNotices.every((n) => nums.has(n.OrderNum))).toBe(true);
  });

  it('refuses a list of another shop and a mark of another shop\'s notice', async () => {
    // Only the token differs from the demo session. A refused list is null, whereas a permitted
    // list without matches is [], as the end of this test shows.
    expect(await notices({ ...demo, token: 1005 } as Session, { IsRead: false })).toBeNull();
    const theirs = (await notices(other, {}))![0]!;
    expect(await api('ShopNews/SaveEntity', { ID: theirs.ID, IsRead: true }, demo)).toMatchObject({ IsSuccess: false });
    // The refusal alone would not prove that the notice was left unchanged, so it is read again.
    expect((await notices(other, {}))![0]!.IsRead).toBe(false);
    expect(await api('ShopNews/SaveEntity', { ID: theirs.ID, IsRead: true }, other)).toMatchObject({ IsSuccess: true });
    expect((await notices(other, { IsRead: false }))!).toEqual([]);
  });

  it('POST /dev/news adds a notice and pushes its kind, with the tap mark when asked', async () => {
    const lines: PushNotification[] = [];
    // The shop needs the same client id as the listener attached below, and needs it before the
    // notice is posted, or the push would not reach `lines`.
    running.standIn.store.shops.get(1001)!.ClientID = 'rid-notices01';
    const stop = running.standIn.push.attach('rid-notices01', {
      write: (chunk) => {
        // Picks the payload from the chunk's "data: " line; chunks without one are skipped.
        const data = /^data: (.*)$/m.exec(chunk)?.[1];
        if (data) lines.push(JSON.parse(data) as PushNotification);
      },
      end: () => {},
    });
    const { status, json } = await dev<{ notice: NoticeRecord; sent: number }>('news', { kind: 3, content: '顾客投诉：送错了', orderNum: 'N1', tap: true });
    // Detaches before the checks, so a failing one does not leave the listener behind.
    stop();
    expect(status).toBe(200);
    expect(json.notice).toMatchObject({ ShopID: 1001, NewsType: '3', NewsContent: '顾客投诉：送错了', IsRead: false });
    expect(lines).toEqual([{ title: '投诉通知', content: '顾客投诉：送错了', tap: true }]);
    expect((await dev('news', { kind: 9, content: 'x' })).status).toBe(400);
  });
});

describe('complaints', () => {
  const orderOf = async (match: (o: OrderRecord) => boolean) => (await dev<OrderRecord[]>('orders?shopId=1001')).json.find(match)!;
  const complaintsOf = (orderId: number, session = demo) => api<ComplaintRecord[]>('OrderComplaint/GetList', { OrderID: orderId }, session);
  // Sends the kind and the opinion as digits, though they are read back as names. `extra` comes
  // last, so a test can replace any field.
  const file = (order: OrderRecord, session = demo, extra: Record<string, unknown> = {}) =>
    api('OrderComplaint/SaveEntity', {
      OrderID: order.ID,
      OrderNum: order.Num,
      ComplaintType: 3,
      ComplaintContent: '骑手超时',
      ComplaintImgs: '',
      HandleOpinion: 1,
      CreateTime: '2027-01-01 10:00:00',
      ...extra,
    }, session);

  it('seeds an unhandled complaint with two photos, a handled one and one of another kind', async () => {
    const { json } = await dev<ComplaintRecord[]>('complaints');
    // Photo addresses are joined by "***". An empty text splits into one empty piece, which
    // `filter(Boolean)` drops, giving 0.
    expect(json.map((c) => [c.ComplaintType, c.HandleOpinion, c.ComplaintImgs.split('***').filter(Boolean).length])).toEqual([
      ['商家投诉骑手', '未处理', 2],
      ['商家投诉骑手', '已核实，已对骑手进行处罚', 0],
      ['用户投诉商家', '未处理', 0],
    ]);
  });

  it('files the shop\'s complaint as "商家投诉骑手" / "未处理" and refuses a second one', async () => {
    // The order must not have a complaint by the shop yet, or the first filing would already be
    // refused.
    const order = await orderOf((o) => o.OrderState === '已完成' && o.SentType === 'Vovodu配送' && o.RiderName === '刘师傅');
    expect(await file(order)).toMatchObject({ IsSuccess: true });
    const [filed] = (await complaintsOf(order.ID))!.filter((c) => c.ComplaintType === '商家投诉骑手');
    // The time was sent with a space between date and time and comes back with a "T".
    expect(filed).toMatchObject({ OrderNum: order.Num, HandleOpinion: '未处理', CreateTime: '2027-01-01T10:00:00', ComplaintImgs: '' });
    expect(await file(order)).toMatchObject({ IsSuccess: false });
    const { json } = await dev<ComplaintRecord>(`complaints/${filed!.ID}/handle`, { opinion: '已处罚骑手' });
    expect(json).toMatchObject({ HandleOpinion: '已处罚骑手' });
    expect(json.HandleTime).not.toBe('001-01-01T00:00:00');
  });

  it('answers only for the shop\'s own orders', async () => {
    const order = await orderOf((o) => o.OrderState === '已完成' && o.SentType === 'Vovodu配送');
    expect(await complaintsOf(order.ID, other)).toBeNull();
    expect(await file(order, other)).toMatchObject({ IsSuccess: false });
    expect(await file(order, demo, { ComplaintType: 1 })).toMatchObject({ IsSuccess: false });
    // This order is the shop's own and completed too, but delivered by the shop itself, and a
    // complaint about a rider is refused for it.
    const self = await orderOf((o) => o.SentType === '商家自送' && o.OrderState === '已完成');
    expect(await file(self)).toMatchObject({ IsSuccess: false });
  });
});
