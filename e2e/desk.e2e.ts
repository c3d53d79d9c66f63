/*
 * Takes a merchant's order desk through new orders, refunds, reminders, self-delivery and
 * automatic acceptance. A test picks or places an order through the dev endpoints, acts on its
 * card, then compares the page with the stored order and with the recorded requests or tickets.
 * Cards are found by order number in the tab on show, so the right tab has to be opened first. The
 * page clock can be moved forward, which brings the next refresh without a real wait. Expected
 * tickets are rebuilt here from NEW_ORDER and the placed order, so a change to one needs the same
 * change in expectedHead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { card, counter, DEMO_SHOP, desk, openTab, press, REFRESH, seeded, shownNums, signInDemo as signInAs, tab } from './deskPage';
import {
  devApi,
  fieldsOf,
  modal,
  orderByNum,
  ordersOf,
  requests,
  screenshot,
  screenshotOf,
  quiet,
  signIn,
  smallTapTargets,
  tickets,
  toast,
  feedbackSeen,
  type StandInOrder,
  type TicketLine,
  phoneSession,
} from './harness';

/**
 * The automatic test finds its account by a flag but its orders by this id, so both must mean the
 * same shop. Otherwise the order it places would be missing from the list it reads.
 */
const AUTO_SHOP = 1005;
/** A print: 2 s after the printer record, then the pieces 20 ms apart. */
const PRINT = { timeout: 8000 };

const session = phoneSession({ clock: true });
/** The desk's next 6-second refresh, now. */
const nextRefresh = () => session.phone.page.clock.fastForward(6000);
// Runs after each test, so an error that leaves the screen looking right still fails the test
// during which it happened.
afterEach(() => {
  // No page error, no failed request of the app's own, in any of them.
  expect(session.phone.errors).toEqual([]);
});

const signInDemo = (options: { bound?: boolean } = {}) => signInAs(session.phone.page, options);

// ---------------------------------------------------------------- the expected ticket

const COLUMNS = 32;
/**
 * A rule across the full paper width; it follows COLUMNS, unlike the two section headings in
 * expectedHead, which are typed out.
 */
const FILL = '-'.repeat(COLUMNS);
const EXTENSION_NOTE =
  '若此号码中有【逗号】或【转】，则需要先拨通11位主机号码，再手动输入逗号或之后的分机号，3小时之内有效 若无法拨通，请联系客服';

/**
 * Counts printer columns: code points from 0x2e80 up take two, others one. '鸡丁 (大份)(微辣)' is 4 + 1
 * + 6 + 6 = 17. Spreading the string walks code points, so a surrogate pair is counted once.
 */
const width = (text: string) => [...text].reduce((n, c) => n + ((c.codePointAt(0) ?? 0) >= 0x2e80 ? 2 : 1), 0);
/**
 * Defaults to left-aligned text at normal size, so expectedHead spells out only the lines that
 * differ.
 */
const line = (text: string, align: TicketLine['align'] = 'lt', size: [number, number] = [1, 1]): TicketLine => ({ text, align, size });

/** A goods row of a 32-column ticket: the name, then "*count" and the money in right-aligned cells. */
function goodsRow(name: string, count: number, money: string): string {
  // The count cell is 5 wide and the money cell 9, which leaves 18 columns for the name. A
  // 17-column name gets one space, '米饭' gets 14. A name wider than 18 makes the repeat count
  // negative, which throws.
  const right = ` *${count}`.padStart(5) + ` ${money}`.padStart(9);
  return name + ' '.repeat(COLUMNS - width(right) - width(name)) + right;
}

/** The order the tests place: every part of the ticket has something to show. */
const NEW_ORDER = {
  Name: '张晓梅',
  BuyerTag: '新客',
  BuyerTel: '13612345678',
  BuyerAddress: '青羊区人民南路一段99号',
  OpenID: 'oVzW7t1Qm2Lx9aB3cD4eF5gH6iJ7',
  OrderRemark: '不要香菜',
  DistriMoney: 500,
  FullReduce: 300,
  FreeShippingFee: 200,
  GoodsList: [
    { GoodsName: '鸡丁', GoodsNum: 1, GoodsMoney: 3200, GoodsDescribe: { SpSpec: { name: '大份' }, label: [{ text: '微辣' }], CoverCost: 100, count: 1 } },
    { GoodsName: '米饭', GoodsNum: 2, GoodsMoney: 400 },
    { GoodsName: '酸梅汤', GoodsNum: 1, GoodsMoney: 800, GoodsDescribe: { SpSpec: { name: '500ml' }, CoverCost: 50, count: 1 } },
  ],
};

/**
 * Checks a printed order ticket line by line. The extension note is wider than the paper: it
 * comes as lines that fit, which together give the note (blanks aside).
 */
function expectOrderTicket(lines: TicketLine[], order: StandInOrder): void {
  // The head has a fixed number of lines and the tail two, so whatever lies between them is taken
  // as the wrapped note, however many lines it fills.
  const head = expectedHead(order);
  expect(lines.slice(0, head.length)).toEqual(head);
  const tail = [line(FILL), line('')];
  expect(lines.slice(-tail.length)).toEqual(tail);
  const note = lines.slice(head.length, -tail.length);
  // With no note lines this loop checks nothing; the joined comparison after it then fails, so a
  // missing note is still noticed.
  for (const l of note) {
    expect(l).toMatchObject({ align: 'lt', size: [1, 1] });
    expect(width(l.text)).toBeLessThanOrEqual(COLUMNS);
  }
  // Wrapping may add or drop spaces at line ends, so they are removed from both sides before
  // comparing.
  const squash = (text: string) => text.replace(/ /g, '');
  expect(squash(note.map((l) => l.text).join(''))).toBe(squash(EXTENSION_NOTE));
}

/**
 * Valid only for orders placed from NEW_ORDER, whose goods, fees and contact are written out here;
 * number, time, shop and total come from the order itself. Amounts are in hundredths: cover costs
 * of 100 and 50 print as 1.50. The name keeps its first character and the phone its first three
 * and last four digits.
 */
function expectedHead(order: StandInOrder): TicketLine[] {
  return [
    line('Vivuzir'),
    line(FILL),
    line(`#${order.DayFlowNum}外卖`, 'ct', [2, 2]),
    line(order.ShopName, 'ct'),
    line(`订单号：${order.Num}`, 'ct'),
    line(`下单时间：${order.CreateTime.replace('T', ' ')}`, 'ct'),
    line(`----------- 商品信息 -----------`),
    line(goodsRow('鸡丁 (大份)(微辣)', 1, '32.00')),
    line(goodsRow('米饭', 2, '4.00')),
    line(goodsRow('酸梅汤 (500ml)', 1, '8.00')),
    line(`----------- 其他费用 -----------`),
    line('包装费：1.50'),
    line(FILL),
    line('配送费：5.00'),
    line('店铺满减：-3.00'),
    line('商家承担运送费：-2.00'),
    line(FILL),
    line(`已支付：￥${(order.TotleMoney / 100).toFixed(2)}`, 'rt'),
    line(FILL),
    line('备注'),
    line('不要香菜'),
    line(FILL),
    line('地址：青羊区人民南路一段99号'),
    line('名称：张**'),
    line('手机号：136****5678'),
  ];
}

// ---------------------------------------------------------------- tests

describe('a new order', () => {
  it('is announced, listed under "待接单", accepted and printed, then reprinted from "待送达"', async () => {
    await signInDemo({ bound: true });
    // The two orders waiting at the start are the baseline: the new one makes three, and accepting
    // it brings the counter back to two.
    await expect.poll(() => counter(session.phone.page, 0), REFRESH).toBe(2);

    const placed = await devApi<StandInOrder>('/dev/orders', NEW_ORDER);
    // Goods 3200 + 400 + 800, packing 100 + 50 and delivery 500, less 300 and 200, make 4550. The
    // 400 covers both portions of rice and is not multiplied by the count.
    expect(placed.TotleMoney).toBe(4550);
    await expect.poll(() => session.phone.spoken()).toEqual([`Vivuzir提醒您，您有一个新订单#${placed.DayFlowNum}`]);
    await nextRefresh();
    await expect.poll(() => card(session.phone.page, placed.Num).isVisible()).toBe(true);
    expect(await counter(session.phone.page, 0)).toBe(3);
    expect((await shownNums(session.phone.page))[0]).toBe(placed.Num);
    const shown = card(session.phone.page, placed.Num);
    // Name and options are joined by a space, so the rice, which has no options, keeps a trailing
    // one. On the ticket that space disappears into the padding.
    expect(await shown.locator('.card__goods-name').allTextContents()).toEqual(['鸡丁 (大份)(微辣)', '米饭 ', '酸梅汤 (500ml)']);
    expect(await shown.locator('.card__state').textContent()).toBe('已付款');
    await quiet(session.phone.page);
    await screenshot(session.phone.page, 'desk-new-order');
    await screenshotOf(shown, 'card-new-order');

    expect(await smallTapTargets(session.phone.page)).toEqual([]);

    await press(session.phone.page, placed.Num, '接单');
    await expect.poll(() => tickets().then((t) => t.length), PRINT).toBe(1);
    // One feedback layer: "请稍等..", "已接单" and the printer's connection text, never two at once.
    const seen = await feedbackSeen(session.phone.page);
    // Each entry lists the texts seen at the same moment, so a length above one means two layers
    // overlapped.
    expect(seen.filter((shown) => shown.length > 1)).toEqual([]);
    const texts = seen.flat();
    // indexOf gives -1 for a text that never appeared. Once the first index is known to be at
    // least 0, a larger second index also proves that '已接单' was shown.
    expect(texts.indexOf('请稍等..')).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('已接单')).toBeGreaterThan(texts.indexOf('请稍等..'));
    const [ticket] = await tickets();
    expect(ticket!.deviceId).toBe('DC:0D:30:58:1A:2B');
    expectOrderTicket(ticket!.lines, placed);
    expect((await orderByNum(DEMO_SHOP, placed.Num)).OrderState).toBe('商家已接单');
    await expect.poll(() => counter(session.phone.page, 0)).toBe(2);
    // The counter and the card are separate signs of the move: the order must also be gone from
    // the list on show.
    expect(await card(session.phone.page, placed.Num).count()).toBe(0);

    await openTab(session.phone.page, 1);
    await expect.poll(() => card(session.phone.page, placed.Num).isVisible()).toBe(true);
    await press(session.phone.page, placed.Num, '打印');
    await expect.poll(() => tickets().then((t) => t.length), PRINT).toBe(2);
    const [, again] = await tickets();
    // Reprinting must give the same lines as the automatic print, so the first ticket, already
    // checked in full, serves as the model.
    expect(again!.lines).toEqual(ticket!.lines);
  });
});

describe('refunds', () => {
  it('grants one refund and refuses another, whose state is written back about 2 s later', async () => {
    const granted = await seeded((o) => o.OrderRefundState === '申请退款');
    const refused = await seeded((o) => o.OrderState === '骑手已接单');
    // Adds a refund request to an order that a rider has already accepted. With the seeded request
    // this makes the two that the refund counter must show.
    await devApi(`/dev/orders/${refused.Num}/refund`, {});
    await signInDemo();
    await expect.poll(() => counter(session.phone.page, 3), REFRESH).toBe(2);
    await openTab(session.phone.page, 3);
    await expect.poll(() => shownNums(session.phone.page)).toEqual(expect.arrayContaining([granted.Num, refused.Num]));
    expect(await card(session.phone.page, refused.Num).locator('.card__state').textContent()).toBe('申请退款中');
    await screenshotOf(card(session.phone.page, refused.Num), 'card-refund');

    await press(session.phone.page, granted.Num, '同意退款');
    await expect.poll(() => toast(session.phone.page).textContent()).toBe('退款成功');
    await expect.poll(() => card(session.phone.page, granted.Num).count()).toBe(0);
    expect((await orderByNum(DEMO_SHOP, granted.Num)).OrderRefundState).toBe('退款成功');

    await press(session.phone.page, refused.Num, '拒绝退款');
    await expect.poll(() => toast(session.phone.page).textContent()).toBe('已拒绝退款');
    expect(await card(session.phone.page, refused.Num).count()).toBe(0);
    // Reads the request log afresh on each call and gives undefined until a matching update is
    // there. The check for OrderState skips updates of the same order that carry other fields.
    const writeBack = async () =>
      (await requests('Order/UpdateEntityByNum')).map(fieldsOf).find((f) => f.Num === refused.Num && 'OrderState' in f);
    // Not at once: it follows the answer by about 2 s.
    expect(await writeBack()).toBeUndefined();
    // Four seconds leave room for the two-second delay. The update sends the state as '3', which
    // the stored order then shows as '骑手已接单', the state it had before the refund request.
    await expect
      .poll(writeBack, { timeout: 4000 })
      .toMatchObject({ Num: refused.Num, OrderState: '3', RefundTime: 'now' });
    const back = await orderByNum(DEMO_SHOP, refused.Num);
    expect(back).toMatchObject({ OrderState: '骑手已接单', OrderRefundState: '拒绝退款' });
    await nextRefresh();
    await expect.poll(() => counter(session.phone.page, 3)).toBe(0);
  });
});

describe('a hurry-up reminder', () => {
  it('is answered with the subscription message and leaves "催促订单"', async () => {
    // Taken before the reply, while the reminder is still set; afterwards this condition would no
    // longer find the order.
    const hurried = await seeded((o) => o.OrderState === '商家已接单' && o.IsHurry === 1);
    await signInDemo();
    await expect.poll(() => counter(session.phone.page, 2), REFRESH).toBe(1);
    await openTab(session.phone.page, 2);
    await expect.poll(() => shownNums(session.phone.page)).toEqual([hurried.Num]);

    await press(session.phone.page, hurried.Num, '回复催单');
    await expect.poll(() => toast(session.phone.page).textContent()).toBe('回复成功');
    const messages = await devApi<Array<{ OpenID: string; TemplateID: string; PushDate: unknown }>>('/dev/wx-messages');
    const now = new Date();
    // Local date with leading zeros. Months count from 0, so January 5 needs the + 1 and the
    // padding to end in '-01-05'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Comparing with a one-element array also proves that a single message was sent.
    expect(messages).toEqual([
      expect.objectContaining({
        OpenID: hurried.OpenID,
        TemplateID: 'standin-template-0001',
        PushDate: { thing2: { value: '商家已读，会尽快出餐，请耐心等待' }, time3: { value: today }, thing4: { value: '老街坊川味小馆' } },
      }),
    ]);
    // Polled because the reminder flag may be cleared a moment after the toast appears.
    await expect.poll(async () => (await orderByNum(DEMO_SHOP, hurried.Num)).IsHurry).toBe(0);
    await expect.poll(() => shownNums(session.phone.page)).toEqual([]);
    expect(await counter(session.phone.page, 2)).toBe(0);
    expect(await desk(session.phone.page).locator('.order-empty__text').textContent()).toBe('没有订单哦~');
    await quiet(session.phone.page);
    await screenshot(session.phone.page, 'desk-empty-tab');
  });
});

describe('self-delivery', () => {
  it('takes an order out ("配送") and delivers it ("送达") after asking', async () => {
    const own = await seeded((o) => o.OrderState === '商家已接单' && o.SentType === '商家自送');
    await signInDemo();
    await openTab(session.phone.page, 1);
    await expect.poll(() => card(session.phone.page, own.Num).isVisible()).toBe(true);

    await press(session.phone.page, own.Num, '配送');
    await expect.poll(async () => (await orderByNum(DEMO_SHOP, own.Num)).OrderState).toBe('骑手配送中');
    await expect.poll(() => card(session.phone.page, own.Num).getByRole('button', { name: '送达' }).isVisible()).toBe(true);
    // Taking the order out swaps one button for the other, so '配送' cannot be pressed a second
    // time.
    expect(await card(session.phone.page, own.Num).getByRole('button', { name: '配送' }).count()).toBe(0);

    await press(session.phone.page, own.Num, '送达');
    await expect.poll(() => modal(session.phone.page).isVisible()).toBe(true);
    expect(await modal(session.phone.page).textContent()).toContain('是否确认送达?');
    await modal(session.phone.page).getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => modal(session.phone.page).count()).toBe(0);
    // Cancelling comes first, while no delivery has been requested yet, so the empty log shows
    // that opening the dialog sends nothing by itself.
    expect(await requests('Order/ArrivedOrder')).toEqual([]);

    await press(session.phone.page, own.Num, '送达');
    await modal(session.phone.page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(async () => (await orderByNum(DEMO_SHOP, own.Num)).OrderState).toBe('已送达');
    await expect.poll(() => card(session.phone.page, own.Num).count()).toBe(0);
  });
});

describe('automatic acceptance', () => {
  it('opens on "待送达" and prints each accepted order once, marked printed first', async () => {
    const auto = (await devApi<Array<{ phone: string; password: string; autoReceipt: boolean }>>('/dev/accounts')).find((a) => a.autoReceipt)!;
    expect(auto.phone).toBe('13800138004');
    // A second order, accepted by the platform as it arrives: one refresh prints both.
    const arrived = await devApi<StandInOrder>('/dev/orders', { phone: auto.phone });
    // Read before sign-in: once the desk is open it sets IsPrinted to 1, and this filter would
    // then find fewer orders.
    const toPrint = (await ordersOf(AUTO_SHOP)).filter((o) => o.OrderState === '商家已接单' && o.IsPrinted === 0);
    expect(toPrint.map((o) => o.Num)).toContain(arrived.Num);
    expect(toPrint).toHaveLength(2);

    await signIn(session.phone.page, auto.phone, auto.password);
    await nextRefresh();
    await expect.poll(() => tab(session.phone.page, 1).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => tickets().then((t) => t.length), { timeout: 15000 }).toBe(2);
    for (const order of toPrint) expect((await orderByNum(AUTO_SHOP, order.Num)).IsPrinted).toBe(1);
    // Two whole tickets, one for each order, their pieces never mixed.
    const printed = await tickets();
    // The third line of a ticket carries the day number. Both sides are sorted because the order
    // in which the two tickets print is not part of the check.
    expect(printed.map((t) => t.lines[2]).sort((a, b) => a!.text.localeCompare(b!.text))).toEqual(
      toPrint.map((o) => line(`#${o.DayFlowNum}外卖`, 'ct', [2, 2])).sort((a, b) => a.text.localeCompare(b.text)),
    );
    // A proper first line, a proper last line and exactly one order number show that a ticket is
    // complete and holds no piece of the other.
    for (const t of printed) {
      expect(t.lines[0]).toEqual(line('Vivuzir'));
      expect(t.lines.at(-1)).toEqual(line(''));
      expect(t.lines.filter((l) => l.text.startsWith('订单号：'))).toHaveLength(1);
    }

    // Two more refreshes print nothing more.
    const listed = (await requests('Order/GetList')).length;
    await nextRefresh();
    await nextRefresh();
    // The ticket count says something only after both extra lists were requested; checked earlier,
    // it would pass before the desk had a chance to print again.
    await expect.poll(async () => (await requests('Order/GetList')).length).toBeGreaterThanOrEqual(listed + 2);
    expect(await tickets()).toHaveLength(2);
    const marks = (await requests('Order/UpdateEntityByNum')).map(fieldsOf).filter((f) => 'IsPrinted' in f);
    // Comparing whole sorted lists also catches repeats: an order marked twice would make the left
    // side longer.
    expect(marks.map((f) => f.Num).sort()).toEqual(toPrint.map((o) => o.Num).sort());
    await screenshot(session.phone.page, 'desk-auto-receipt');
  });
});
