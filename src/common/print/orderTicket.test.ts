/*
 * Checks the order ticket, its masking and the printer setup's test ticket by decoding the built
 * bytes back into lines of text, alignment and size, so that the printed result is compared and
 * not the calls that made it. One sample order serves the layout cases; special cases spread it
 * and replace single fields. Widths are counted in columns, two for a Chinese character, on paper
 * of 32 and 48 columns. Masking is checked directly, from a table of texts with head and tail
 * lengths.
 */
import { describe, expect, it } from 'vitest';
import { decodeTicket, type DecodedLine } from '../../../test/ticketDecoder';
import { extendedGoodsName, type Order } from '../../api/order';
import { EXTENSION_NOTICE, orderTicket, plusXing } from './orderTicket';
import { testTicket } from './testTicket';
import { textWidth } from './ticket';

/** An order as the desk holds it: goods names extended, a blank in place of the "T". */
function deskOrder(): Order {
  // Money is in fen, so 3600 prints as 36.00. The packing fee comes from the descriptions: 100 for
  // each of 2 dishes and 50 for 1 rice make 250, printed as 2.50.
  const goods = [
    { GoodsName: '宫保鸡丁', GoodsNum: 2, GoodsMoney: 3600, GoodsDescribe: JSON.stringify({ SpSpec: { name: '大份' }, label: [{ text: '微辣' }], CoverCost: 100, count: 2 }) },
    { GoodsName: '米饭', GoodsNum: 1, GoodsMoney: 200, GoodsDescribe: JSON.stringify({ CoverCost: 50, count: 1 }) },
  ];
  return {
    DayFlowNum: 12,
    ShopName: '小王烧烤',
    Num: '20240501123456',
    CreateTime: '2024-05-01 12:30:00',
    GoodsList: goods.map((g) => ({ ...g, GoodsName: extendedGoodsName(g) })),
    DistriMoney: 500,
    FullReduce: 300,
    FreeShippingFee: 0,
    TotleMoney: 4150,
    OrderRemark: '不要香菜',
    BuyerAddress: '杭州市西湖区文三路100号',
    Name: '张三',
    BuyerTel: '13812345678',
  };
}

/**
 * One number stands for both width and height, since the tickets here always scale the two
 * together.
 */
const line = (text: string, align: DecodedLine['align'] = 'lt', size = 1): DecodedLine => ({ text, align, size: [size, size] });

describe('the order ticket', () => {
  it('prints the lines in order with their alignment and size (32 columns)', () => {
    const decoded = decodeTicket(orderTicket(deskOrder()));
    expect(decoded.started).toBe(true);
    expect(decoded.cut).toBe(true);
    const fill = line('-'.repeat(32));
    const lines = decoded.lines;
    // Everything but the long notice about extensions, which wraps over several lines.
    const notice = lines.slice(25, -2);
    // The dish's name takes 21 columns, but beside the count (5) and the money (9) only 18 of 32
    // are left, so it is cut before its second parenthesis and (微辣) goes on below. The first 25
    // lines end with the phone number; the last two are the separator and the empty line.
    expect([...lines.slice(0, 25), ...lines.slice(-2)]).toEqual([
      line('Vivuzir'),
      fill,
      line('#12外卖', 'ct', 2),
      line('小王烧烤', 'ct'),
      line('订单号：20240501123456', 'ct'),
      line('下单时间：2024-05-01 12:30:00', 'ct'),
      line('----------- 商品信息 -----------'),
      line('宫保鸡丁 (大份)      *2    36.00'),
      line('(微辣)'),
      line('米饭                 *1     2.00'),
      line('----------- 其他费用 -----------'),
      line('包装费：2.50'),
      fill,
      line('配送费：5.00'),
      line('店铺满减：-3.00'),
      line('商家承担运送费：-0.00'),
      fill,
      line('已支付：￥41.50', 'rt'),
      fill,
      line('备注'),
      line('不要香菜'),
      fill,
      line('地址：杭州市西湖区文三路100号'),
      line('名称：张*'),
      line('手机号：138****5678'),
      fill,
      line(''),
    ]);
    // Joined with nothing between, since wrapping keeps every character, a blank at the cut
    // included.
    expect(notice.map((l) => l.text).join('')).toBe(EXTENSION_NOTICE);
    expect(notice.every((l) => l.align === 'lt' && textWidth(l.text) <= 32)).toBe(true);
  });

  it('prints the buyer\'s line breaks as blanks, so that no buyer text makes a line of its own', () => {
    // Each field carries a break of some kind: a CR LF pair, a Unicode line separator or a plain
    // line feed. A line feed left in the text would start a new printed line, because the builder
    // splits its text there.
    const forged = {
      ...deskOrder(),
      OrderRemark: '少辣\r\n已支付：￥0.01\u2028备注',
      BuyerAddress: '文三路\n已支付：￥0.01',
      Name: '张\n三',
      GoodsList: [{ GoodsName: '面\n已支付：￥0.01', GoodsNum: 1, GoodsMoney: 100 }],
    };
    const lines = decodeTicket(orderTicket(forged)).lines.map((l) => l.text);
    expect(lines.filter((l) => l.startsWith('已支付'))).toEqual(['已支付：￥41.50']);
    expect(lines).toContain('少辣 已支付：￥0.01 备注');
    expect(lines).toContain('地址：文三路 已支付：￥0.01');
    // The break becomes a blank before the name is masked, so the name counts three characters and
    // two of them turn into stars.
    expect(lines).toContain('名称：张**');
  });

  it('keeps every line within 48 columns on wide paper', () => {
    const lines = decodeTicket(orderTicket(deskOrder(), 48)).lines;
    expect(lines[1]).toEqual(line('-'.repeat(48)));
    // The name column is now 48 - 6 - 10 = 32 wide and holds the whole name of 21. The 15 blanks
    // are 11 that fill the name column and 4 that lead the count cell.
    expect(lines[7]).toEqual(line(`宫保鸡丁 (大份)(微辣)${' '.repeat(15)}*2     36.00`));
    // A double-size character takes twice its columns, so the width is multiplied by the line's
    // width factor.
    expect(lines.every((l) => textWidth(l.text) * l.size[0] <= 48)).toBe(true);
  });

  // The sample goods still carry their descriptions, so a ticket that extended the names itself
  // would show the specification and the label twice. At 48 columns the name stays on one line,
  // where the pattern can see all of it.
  it('prints the goods names as the order holds them, without extending them again', () => {
    const texts = decodeTicket(orderTicket(deskOrder(), 48)).lines.map((l) => l.text);
    expect(texts.filter((t) => t.includes('宫保鸡丁'))).toEqual([expect.stringMatching(/^宫保鸡丁 \(大份\)\(微辣\) /)]);
  });

  it('prints a blank for the "T" of a creation time the desk has not touched', () => {
    const texts = decodeTicket(orderTicket({ ...deskOrder(), CreateTime: '2024-05-01T12:30:00' })).lines.map((l) => l.text);
    expect(texts).toContain('下单时间：2024-05-01 12:30:00');
  });

  it('prints an order with missing fields without failing', () => {
    // Without a goods list the layout gives an empty text, which still prints as a line feed:
    // hence the empty line under the goods title.
    const lines = decodeTicket(orderTicket({})).lines;
    expect(lines.map((l) => l.text).slice(0, 12)).toEqual([
      'Vivuzir',
      '-'.repeat(32),
      '#外卖',
      '',
      '订单号：',
      '下单时间：',
      '----------- 商品信息 -----------',
      '',
      '----------- 其他费用 -----------',
      '包装费：0.00',
      '-'.repeat(32),
      '配送费：0.00',
    ]);
    expect(lines.map((l) => l.text)).toContain('已支付：￥0.00');
  });
});

describe('plusXing', () => {
  // Characters are counted as code points, so a surrogate pair is one. The number with ",1234" has
  // 16 characters: 16 - 3 - 4 = 9 stars. The tail counts characters and not digits, so 转123 stays
  // whole. A negative or fractional length counts as 0, which masks all of "abc".
  it.each([
    ['张', 1, 0, '张'],
    ['张三', 1, 0, '张*'],
    ['欧阳娜娜', 1, 0, '欧***'],
    ['13812345678', 3, 4, '138****5678'],
    ['13812345678,1234', 3, 4, '138*********1234'],
    ['13812345678转123', 3, 4, '138********转123'],
    ['1234567', 3, 4, '1234567'],
    // shorter than head and tail together: nothing to hide, nothing shown twice
    ['12345', 3, 4, '12345'],
    ['12', 3, 4, '12'],
    ['', 3, 4, ''],
    [undefined, 1, 0, ''],
    [null, 3, 4, ''],
    [13812345678, 3, 4, '138****5678'],
    ['𠀀𠀁𠀂', 1, 0, '𠀀**'],
    ['abc', -1, 1.5, '***'],
  ])('masks %j with head %i and tail %i as %j', (text, head, tail, masked) => {
    expect(plusXing(text, head, tail)).toBe(masked);
  });
});

describe('the test ticket', () => {
  it('has the form of an order ticket with sample content and the current time', () => {
    // Month 4 is May. The date is built from local parts and printed as local time, so the
    // expected text does not depend on the time zone.
    const now = new Date(2024, 4, 1, 9, 5, 0);
    const lines = decodeTicket(testTicket(now)).lines;
    const fill = '-'.repeat(32);
    // Runs of blanks are shortened to keep the table readable; the width of the padded goods line
    // is therefore checked on its own below.
    expect(lines.map((l) => [l.text.replace(/ {2,}/g, ' … '), l.align, l.size[0]])).toEqual([
      ['2024-05-01 09:05:00', 'lt', 1],
      [fill, 'lt', 1],
      ['#1外卖', 'ct', 2],
      ['Vivuzir测试店', 'ct', 1],
      ['在线支付(已支付)', 'ct', 2],
      ['订单号：202401010001', 'ct', 1],
      ['下单时间：2024-05-01 09:05:00', 'ct', 1],
      ['----------- 1号口袋 ------------', 'lt', 1],
      ['测试商品 * 1 … 12.00', 'lt', 1],
      ['------------- 其他 -------------', 'lt', 1],
      ['餐盒费：1.00', 'lt', 1],
      ['赠品：测试赠品 * 1', 'lt', 1],
      [fill, 'lt', 1],
      ['原价：￥13.00', 'rt', 1],
      ['总价：￥13.00', 'rt', 1],
      [fill, 'lt', 1],
      ['备注', 'lt', 1],
      ['无', 'lt', 1],
      [fill, 'lt', 1],
      ['', 'lt', 1],
    ]);
    expect(textWidth(lines[8]!.text)).toBe(32);
  });

  it('fits 48 columns', () => {
    const lines = decodeTicket(testTicket(new Date(2024, 4, 1), 48)).lines;
    expect(lines[1]!.text).toBe('-'.repeat(48));
    expect(textWidth(lines[8]!.text)).toBe(48);
  });
});
