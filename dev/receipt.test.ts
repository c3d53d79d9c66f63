/*
 * Tests the reading of ESC/POS receipt bytes in two stages: `splitTickets` cuts whole tickets out
 * of a stream that arrives in pieces, and `decodeTicket` turns one ticket into lines with text,
 * alignment and size. The small builders below compose the printer commands, so a ticket reads as
 * a list of steps. A ticket runs from `INIT` to `CUT`, both included.
 */
import { describe, expect, it } from 'vitest';
import { decodeTicket, splitTickets } from './receipt';

const INIT = [0x1b, 0x40, 0x1c, 0x26];
const CUT = [0x1d, 0x56, 0x42, 0x00];
const LF = 0x0a;
const align = (n: number) => [0x1b, 0x61, n];
/**
 * Width and height share one byte, each stored less one: `size(2, 1)` gives 0x10 and `size(2, 2)`
 * gives 0x11.
 */
const size = (w: number, h: number) => [0x1d, 0x21, ((w - 1) << 4) | (h - 1)];
const feed = (n: number) => [0x1b, 0x64, n];

// GB18030 bytes of the texts, written out by hand.
const NUMBER_12 = [0x23, 0x31, 0x32, 0xcd, 0xe2, 0xc2, 0xf4]; // "#12外卖"
const SHOP = [0xc0, 0xcf, 0xbd, 0xd6, 0xb7, 0xbb]; // "老街坊"
const PAID = [0xd2, 0xd1, 0xd6, 0xa7, 0xb8, 0xb6, 0xa3, 0xba, 0xa3, 0xa4, 0x33, 0x35, 0x2e, 0x30, 0x30]; // "已支付：￥35.00"
const NOTE = [0xb1, 0xb8, 0xd7, 0xa2]; // "备注"
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const ticket = Uint8Array.from([
  ...INIT,
  ...ascii('Vivuzir'), LF,
  ...align(1), ...size(2, 2), ...NUMBER_12, LF,
  ...size(1, 1), ...SHOP, LF,
  ...align(2), ...PAID, LF,
  ...align(0), LF,
  ...ascii('A'), ...size(2, 1), ...NOTE, LF,
  ...feed(2),
  ...CUT,
]);

describe('decodeTicket', () => {
  it('gives each line its text, and the alignment and size in force at its first character', () => {
    // The feed of 2 gives the last two blank lines, which show the 2 by 1 size still in force. The
    // cut adds no line of its own.
    expect(decodeTicket(ticket)).toEqual([
      { text: 'Vivuzir', align: 'lt', size: [1, 1] },
      { text: '#12外卖', align: 'ct', size: [2, 2] },
      { text: '老街坊', align: 'ct', size: [1, 1] },
      { text: '已支付：￥35.00', align: 'rt', size: [1, 1] },
      { text: '', align: 'lt', size: [1, 1] },
      // The size changed after the line's first character: the line keeps the size it began with.
      { text: 'A备注', align: 'lt', size: [1, 1] },
      { text: '', align: 'lt', size: [2, 1] },
      { text: '', align: 'lt', size: [2, 1] },
    ]);
  });

  it('prints text left before the cut as a last line, and shows bytes that do not decode as U+FFFD', () => {
    // 0xc4 0xe3 is "你" in GB18030, while 0xff cannot begin a character. No line feed precedes the
    // cut.
    const lines = decodeTicket(Uint8Array.from([...INIT, 0xc4, 0xe3, 0xff, ...CUT]));
    expect(lines).toHaveLength(1);
    expect(lines[0]!.text.startsWith('你')).toBe(true);
    expect(lines[0]!.text).toContain('\uFFFD');
  });
});

describe('splitTickets', () => {
  it('cuts two tickets out of writes of 20 bytes, whatever falls across the pieces', () => {
    const second = Uint8Array.from([...INIT, ...align(1), ...NOTE, LF, ...CUT]);
    const stream = Uint8Array.from([...ascii('noise'), ...ticket, ...second]);
    const found: Uint8Array[] = [];
    let open: Uint8Array = new Uint8Array(0);
    // Whatever one round leaves over is put in front of the next 20 bytes, as a caller must do for
    // tickets and commands that straddle two writes.
    for (let at = 0; at < stream.length; at += 20) {
      const piece = stream.slice(at, at + 20);
      const joined = new Uint8Array(open.length + piece.length);
      joined.set(open);
      joined.set(piece, open.length);
      const { tickets, rest } = splitTickets(joined);
      found.push(...tickets);
      open = rest;
    }
    // The leading "noise" is in neither ticket, and nothing is left over after the last cut.
    expect(found).toEqual([ticket, second]);
    expect(open).toHaveLength(0);
    expect(decodeTicket(found[1]!)).toEqual([{ text: '备注', align: 'ct', size: [1, 1] }]);
  });

  it('keeps an open ticket and a command cut off at the end for the next write', () => {
    // The last two bytes are the first half of the cut command, so the ticket is still open and is
    // handed back whole.
    expect(splitTickets(Uint8Array.from([...INIT, ...NOTE, 0x1d, 0x56]))).toEqual({ tickets: [], rest: Uint8Array.from([...INIT, ...NOTE, 0x1d, 0x56]) });
    // The "x" lies outside a ticket and is dropped, but a lone ESC may be the start of the next
    // ESC @.
    expect(splitTickets(Uint8Array.from([...ascii('x'), 0x1b]))).toEqual({ tickets: [], rest: Uint8Array.from([0x1b]) });
  });

  it('starts anew at an ESC @ inside an unfinished ticket, and reads a feed of 0x40 lines as a feed', () => {
    // 0x40 is also the "@" of ESC @, so a search for that byte alone would take the feed's count
    // for a new start. The note before the second `INIT` is lost with the unfinished ticket.
    const restarted = Uint8Array.from([...INIT, ...NOTE, ...INIT, ...feed(0x40), ...CUT]);
    const { tickets } = splitTickets(restarted);
    expect(tickets).toEqual([Uint8Array.from([...INIT, ...feed(0x40), ...CUT])]);
    expect(decodeTicket(tickets[0]!)).toHaveLength(0x40);
  });
});
