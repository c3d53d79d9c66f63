/*
 * Checks how a list row passed in the query becomes the detail shown. A row is turned into encoded
 * JSON, the page is opened with it under one of three routes, and the resulting view is compared
 * whole. The routes share one page class, and the route alone picks the layout. Further cases pass
 * texts that are awkward to encode and parameters that cannot be read, which must end in an empty
 * detail.
 */
import { describe, expect, it } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import type FlowDetailPage from './flowDetail';
import type { FlowRow } from './flowRules';
import { walletHarness } from './wallet.fixtures';

const INCOME = 'pages/enterDetails/enterDetails';
const WITHDRAWAL = 'pages/withdrawDetails/withdrawDetails';
const PENALTY = 'pages/expenditureDetails/expenditureDetails';

/**
 * The title's "已入账" is what adds the posting-time line. `serviceTime` carries words after its
 * 19-character time, and the view cuts them off.
 */
const income: FlowRow = {
  title: '订单下单完成（ID:0123）已入账',
  serviceTime: '2027-03-01 12:30:00 用户下单',
  orderPrice: '8.50',
  orderno: 'LS202703010123',
  UpdateTime: '2027-03-03 12:30:05',
  Type: '用户下单',
};
/**
 * The title is shown whole and the time comes from `UpdateTime`, so this row's `serviceTime` must
 * not appear in the view.
 */
const withdrawal: FlowRow = {
  title: '审核驳回（ID:0042）未入账',
  serviceTime: '2027-03-01 11:00:00提现',
  orderPrice: '20.00',
  orderno: 'No2027311100004242',
  UpdateTime: '2027-03-02 09:00:00',
  Type: '商家提现',
};
/**
 * Here the two characters "罚款" follow the time without a space; the view drops exactly the last
 * two characters.
 */
const penalty: FlowRow = {
  title: '订单罚款完成（ID:0125）转出',
  serviceTime: '2027-03-01 10:15:00罚款',
  orderPrice: '3.00',
  orderno: 'LS202703010125',
  UpdateTime: '2027-03-01 10:15:00',
  Type: '商家罚款',
};

/**
 * An undefined `streamList` leaves the key out of the query altogether, which differs from passing
 * an empty text.
 */
async function detail(t: PageHarness, path: string, streamList: string | undefined) {
  const page = await t.open<FlowDetailPage>(path, streamList === undefined ? {} : { streamList });
  return page.view;
}

const encoded = (row: FlowRow) => encodeURIComponent(JSON.stringify(row));

describe('the detail pages', () => {
  // The sign depends on route and amount: on the income and penalty routes '8.50' becomes '+8.50'
  // while '0.00' stays bare, and a withdrawal's '20.00' gets no sign. The ID is the last four
  // characters of `orderno`, so 'LS202703010123' gives 0123 and a number as short as '12' is shown
  // whole.
  it.each([
    [
      'an income, posted',
      INCOME,
      income,
      {
        amount: '+8.50',
        type: '用户下单',
        middle: ['ID：0123'],
        lines: [
          { label: '订单编号:', value: 'LS202703010123' },
          { label: '订单完成时间:', value: '2027-03-01 12:30:00' },
          { label: '入账时间:', value: '2027-03-03 12:30:05' },
        ],
      },
    ],
    [
      'an income of 0.00 not yet posted',
      INCOME,
      { ...income, title: '订单下单完成（ID:0123）未入账', orderPrice: '0.00' },
      {
        amount: '0.00',
        type: '用户下单',
        middle: ['ID：0123'],
        lines: [
          { label: '订单编号:', value: 'LS202703010123' },
          { label: '订单完成时间:', value: '2027-03-01 12:30:00' },
        ],
      },
    ],
    [
      'a withdrawal',
      WITHDRAWAL,
      withdrawal,
      {
        amount: '20.00',
        type: '商家提现',
        middle: ['审核驳回（ID:0042）未入账'],
        lines: [
          { label: '编号:', value: 'No2027311100004242' },
          { label: 's时间:', value: '2027-03-02 09:00:00' },
        ],
      },
    ],
    [
      'a penalty',
      PENALTY,
      penalty,
      {
        amount: '+3.00',
        type: '商家罚款',
        middle: ['商家罚款', 'ID：0125'],
        lines: [
          { label: '订单编号:', value: 'LS202703010125' },
          { label: '罚款时间:', value: '2027-03-01 10:15:00' },
        ],
      },
    ],
    [
      'a penalty of 0.00 with a short number',
      PENALTY,
      { ...penalty, orderPrice: '0.00', orderno: '12' },
      {
        amount: '0.00',
        type: '商家罚款',
        middle: ['商家罚款', 'ID：12'],
        lines: [
          { label: '订单编号:', value: '12' },
          { label: '罚款时间:', value: '2027-03-01 10:15:00' },
        ],
      },
    ],
  ])('%s', async (_case, path, row, view) => {
    expect(await detail(walletHarness(), path, encoded(row))).toEqual(view);
  });

  it('reads a row whose texts need the percent-encoding', async () => {
    // The text must be decoded exactly once: a second pass would turn "%2F" into "/" and throw on
    // the "%" at the end.
    const row = { ...withdrawal, orderno: 'No%2F&=?#+中文 50%' };
    expect((await detail(walletHarness(), WITHDRAWAL, encoded(row))).lines[0]).toEqual({ label: '编号:', value: row.orderno });
  });

  // '%E4%B8' is a three-byte character cut after two bytes, so decoding it throws. The last two
  // rows decode and parse without error but give no record.
  it.each([
    ['no parameter', undefined],
    ['a broken percent-encoding', '%E4%B8'],
    ['text that is not JSON', encodeURIComponent('{"title":')],
    ['JSON that is not a record', encodeURIComponent('[1,2]')],
    ['JSON null', 'null'],
  ])('with %s shows an empty detail', async (_case, streamList) => {
    const t = walletHarness();
    // Labels stay while the values are empty. The empty title has no "已入账", so there is no
    // posting-time line, and an empty price counts as 0 and gets no "+".
    expect(await detail(t, INCOME, streamList)).toEqual({
      amount: '',
      type: '',
      middle: ['ID：'],
      lines: [
        { label: '订单编号:', value: '' },
        { label: '订单完成时间:', value: '' },
      ],
    });
    // The state already starts with an empty row, so the view alone would not show whether
    // `onLoad` got through; the log is checked as well.
    expect(t.runtime.logLines.filter((line) => line.startsWith('[page]'))).toEqual([]);
  });
});
