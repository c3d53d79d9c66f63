/*
 * Checks the ticket's building blocks from the bytes up: commands and encoding, column widths and
 * wrapping, then the laid-out lines. Builder output is compared as hex where the exact bytes
 * matter and through the decoder where the printed lines do. Layout results are plain strings,
 * compared directly, for 32 and 48 columns.
 */
import { describe, expect, it } from 'vitest';
import { decodeTicket, ticketTexts } from '../../../test/ticketDecoder';
import type { Order } from '../../api/order';
import { charWidth, cleanText, paperColumns, TicketBuilder, TicketLayout, textWidth, wrapText } from './ticket';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

describe('TicketBuilder', () => {
  it('starts with initialize and Chinese mode and ends with feed and cut', () => {
    const ticket = new TicketBuilder().print('A').buffer();
    expect(hex(ticket)).toBe('1b 40 1c 26 41 0a 1d 56 42 00');
  });

  it('writes alignment and size commands and records them per line', () => {
    const ticket = new TicketBuilder().setAlign('ct').setSize(2, 2).print('大').setSize(1, 2).setAlign('rt').print('b').setAlign('lt').setSize(1, 1).println().buffer();
    // The size byte holds the width factor less one in its high half and the height factor less
    // one in its low half: (2, 2) gives 11 and (1, 2) gives 01. Commands stand in call order, so
    // each acts on the text after it, and println adds a bare 0a.
    expect(hex(ticket)).toBe('1b 40 1c 26 1b 61 01 1d 21 11 b4 f3 0a 1d 21 01 1b 61 02 62 0a 1b 61 00 1d 21 00 0a 1d 56 42 00');
    expect(decodeTicket(ticket).lines).toEqual([
      { text: '大', align: 'ct', size: [2, 2] },
      { text: 'b', align: 'rt', size: [1, 2] },
      { text: '', align: 'lt', size: [1, 1] },
    ]);
  });

  it('encodes Chinese text and the yuan sign in GB18030', () => {
    // Cuts off the 4 opening bytes and the last 5, the line feed and the 4 bytes of the cut, so
    // that only the text is left.
    const ticket = new TicketBuilder().print('已支付：￥1').buffer();
    // "￥" (U+FFE5) is A3 A4: two bytes.
    expect(hex(ticket.subarray(4, -5))).toBe('d2 d1 d6 a7 b8 b6 a3 ba a3 a4 31');
    expect(ticketTexts(ticket)).toEqual(['已支付：￥1']);
  });

  it('wraps a long line at the paper width without splitting a Chinese character', () => {
    const text = `A${'中'.repeat(40)}`;
    const lines = ticketTexts(new TicketBuilder(32).print(text).buffer());
    expect(lines.join('')).toBe(text);
    // The text takes 81 columns. After "A" only 15 characters fit, as a 16th would reach 33; the
    // next line holds 16, and the last 9 take 18.
    expect(lines.map(textWidth)).toEqual([31, 32, 18]);
  });

  it('wraps at half the width when the characters are twice as wide', () => {
    // A width factor of 2 leaves 16 normal columns, which is 8 Chinese characters a line. The size
    // is sent once and holds for the wrapped line too.
    const lines = decodeTicket(new TicketBuilder(32).setSize(2, 2).print('一二三四五六七八九十').buffer()).lines;
    expect(lines.map((l) => l.text)).toEqual(['一二三四五六七八', '九十']);
    expect(lines.every((l) => l.size[0] === 2)).toBe(true);
  });

  it('prints each line of a text with line breaks as a line of its own', () => {
    // CR LF counts as one break, while the two line feeds enclose an empty paragraph that prints
    // as a line feed alone.
    expect(ticketTexts(new TicketBuilder().print('一\r\n二\n\n三').buffer())).toEqual(['一', '二', '', '三']);
  });

  it('never lets a text carry a printer command', () => {
    const remark = '不要辣\u001b@\u001dV\u0042\u0000\u001b\u0061\u0002！\t好';
    const decoded = decodeTicket(new TicketBuilder().print(remark).print('下一行').buffer());
    // Only the control characters go; the printable letters of the commands stay as text. Both
    // lines are still left-aligned, so the alignment command in the remark had no effect.
    expect(decoded.lines.map((l) => [l.text, l.align])).toEqual([
      ['不要辣@VBa！ 好', 'lt'],
      ['下一行', 'lt'],
    ]);
    expect(decoded.unknown).toEqual([]);
    expect(decoded.cut).toBe(true);
  });

  it('gives the same bytes each time it is asked', () => {
    const builder = new TicketBuilder().print('x');
    // The cut is added to the result and not to the collected parts, so a second call does not cut
    // twice.
    expect(builder.buffer()).toEqual(builder.buffer());
  });
});

describe('widths', () => {
  it.each([
    ['a', 1],
    ['1', 1],
    [' ', 1],
    ['中', 2],
    ['￥', 2],
    ['，', 2],
    ['【', 2],
    ['가', 2],
    ['あ', 2],
    ['𠀀', 2],
  ])('%s takes %i column(s)', (char, width) => {
    expect(charWidth(char)).toBe(width);
  });

  // Text is not converted, so '48' gives the default, as do a fraction and a number below the
  // minimum of 16.
  it.each([
    [32, 32],
    [48, 48],
    [undefined, 32],
    [0, 32],
    ['48', 32],
    [40.5, 32],
  ])('paper columns %j are %i', (given, columns) => {
    expect(paperColumns(given)).toBe(columns);
  });

  it('wraps after a blank or before an opening parenthesis when one is near the end', () => {
    // The second parenthesis comes after 9 of the 11 characters that fit, so the cut moves back to
    // it. In the next case the blank stays at the end of the first line.
    expect(wrapText('宫保鸡丁 (大份)(微辣)', 18)).toEqual(['宫保鸡丁 (大份)', '(微辣)']);
    expect(wrapText('abcdefg hij', 10)).toEqual(['abcdefg ', 'hij']);
    // A blank early in the line is no place to cut: the line would be left half empty.
    expect(wrapText('abc defghijklmnop', 10)).toEqual(['abc defghi', 'jklmnop']);
  });

  it('cleans control characters but keeps line breaks', () => {
    // U+0085 is dropped as a control character and does not become a line break.
    expect(cleanText('a\u0007b\r\nc\u007f\u0085d')).toBe('ab\ncd');
    expect(cleanText(undefined)).toBe('');
    expect(cleanText(12)).toBe('12');
  });
});

describe('TicketLayout', () => {
  const layouts = [new TicketLayout(32), new TicketLayout(48)];

  it.each(layouts)('fills lines and titles to the paper width ($columns columns)', (layout) => {
    expect(layout.fillLine()).toBe('-'.repeat(layout.columns));
    const around = layout.fillAround('商品信息');
    expect(textWidth(around)).toBe(layout.columns);
    expect(around).toMatch(/^-+ 商品信息 -+$/);
    const [left = '', right = ''] = around.split(' 商品信息 ');
    // An odd remainder puts its extra fill character on the right.
    expect(Math.abs(left.length - right.length)).toBeLessThanOrEqual(1);
  });

  it.each(layouts)('puts the inline texts at both edges ($columns columns)', (layout) => {
    const line = layout.inline('测试商品 * 1', '12.00');
    expect(textWidth(line)).toBe(layout.columns);
    expect(line.startsWith('测试商品 * 1 ')).toBe(true);
    expect(line.endsWith(' 12.00')).toBe(true);
  });

  it('wraps a long left text and keeps the right text at the right edge', () => {
    const lines = new TicketLayout(32).inline('一二三四五六七八九十一二三四五六七八', '99.00').split('\n');
    // The left text takes 36 columns: 16 characters fill the first line and 2 are left. Beside
    // their 4 columns and the 5 of the price, 23 blanks remain.
    expect(lines).toEqual(['一二三四五六七八九十一二三四五六', `七八${' '.repeat(23)}99.00`]);
  });

  const order: Pick<Order, 'GoodsList'> = {
    GoodsList: [
      { GoodsName: '宫保鸡丁 (大份)(微辣)', GoodsNum: 2, GoodsMoney: 3600 },
      { GoodsName: '米饭 ', GoodsNum: 1, GoodsMoney: 200 },
      { GoodsName: '超级无敌豪华至尊海鲜大拼盘套餐 (双人份)', GoodsNum: 10, GoodsMoney: 1234500 },
    ],
  };

  it('lays the goods lines out for 32 columns', () => {
    // Names get 32 - 5 - 9 = 18 columns. The third fills them with 9 characters, and its rest is
    // cut at the parenthesis. The blank before that cut stays, since only the end of the whole
    // name is trimmed.
    expect(new TicketLayout(32).Shopinline(order).split('\n')).toEqual([
      '宫保鸡丁 (大份)      *2    36.00',
      '(微辣)',
      '米饭                 *1     2.00',
      '超级无敌豪华至尊海  *10 12345.00',
      '鲜大拼盘套餐 ',
      '(双人份)',
    ]);
  });

  it('lays the goods lines out for 48 columns', () => {
    expect(new TicketLayout(48).Shopinline(order).split('\n')).toEqual([
      '宫保鸡丁 (大份)(微辣)               *2     36.00',
      '米饭                                *1      2.00',
      '超级无敌豪华至尊海鲜大拼盘套餐     *10  12345.00',
      '(双人份)',
    ]);
  });

  it.each(layouts)('never makes a goods line wider than the paper ($columns columns)', (layout) => {
    // Cells grow with their content and are never cut: count and money need 8 and 13 columns here,
    // and the name column shrinks to make room.
    const lines = layout.Shopinline({ GoodsList: [{ GoodsName: 'x'.repeat(100), GoodsNum: 123456, GoodsMoney: 99999999999 }] }).split('\n');
    expect(lines.every((l) => textWidth(l) <= layout.columns)).toBe(true);
    expect(lines.join('')).toContain('999999999.99');
  });

  it('reads goods lines it cannot use as nothing', () => {
    const layout = new TicketLayout();
    expect(layout.Shopinline({})).toBe('');
    // Entries that are not objects are skipped. A missing count leaves the bare star, and missing
    // money prints as 0.00.
    expect(layout.Shopinline({ GoodsList: [null, 'x', { GoodsName: '水' }] as never })).toBe(`水${' '.repeat(16)}    *     0.00`);
  });

  it('formats a date as local date and time', () => {
    const layout = new TicketLayout();
    expect(layout.formatTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
    expect(layout.formatTime('not a date')).toBe('');
  });
});
