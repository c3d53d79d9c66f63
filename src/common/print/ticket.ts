import { gb18030 } from 'iconv-lite/codecs';
import type { Order, OrderGoods } from '../../api/order';
import { getNowFormatDatetime } from '../../utils/dates';
import { asText, singleLine } from '../../utils/text';
import { fenToYuan } from '../../utils/money';

/** Alignment of the following lines: left, centred, right. */
export type Align = 'lt' | 'ct' | 'rt';

/** 58 mm paper holds 32 columns of the normal font, 80 mm paper 48. */
export const DEFAULT_COLUMNS = 32;
const MIN_COLUMNS = 16;
const FILL = '-';

/** The receipt commands a ticket is made of. */
export const Command = {
  init: [0x1b, 0x40],
  chineseOn: [0x1c, 0x26],
  align: (n: number) => [0x1b, 0x61, n],
  size: (n: number) => [0x1d, 0x21, n],
  lineFeed: [0x0a],
  cut: [0x1d, 0x56, 0x42, 0x00],
} as const;

const ALIGN_CODES: Record<Align, number> = { lt: 0, ct: 1, rt: 2 };

/** A paper width in columns; anything unusable is the default. */
export function paperColumns(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_COLUMNS && value <= 255 ? value : DEFAULT_COLUMNS;
}

/** East Asian wide and fullwidth characters take two columns; the rest one. */
export function charWidth(char: string): 1 | 2 {
  const cp = char.codePointAt(0) ?? 0;
  const wide =
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0x303e) ||
    (cp >= 0x3041 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa000 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1f64f) ||
    (cp >= 0x1f900 && cp <= 0x1f9ff) ||
    (cp >= 0x20000 && cp <= 0x3fffd);
  return wide ? 2 : 1;
}

export function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += charWidth(char);
  return width;
}

/**
 * Outside text made safe for the printer: line breaks become "\n", tabs blanks, and every other
 * control character is dropped, so no text can carry a printer command.
 */
export function cleanText(value: unknown): string {
  const raw = asText(value);
  // eslint-disable-next-line no-control-regex
  return raw.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g, '');
}

/** One line's text: cleaned, with line breaks as blanks. */
export function oneLine(value: unknown): string {
  return cleanText(typeof value === 'string' ? singleLine(value) : value);
}

function isBreakAfter(char: string): boolean {
  return char === ' ' || char === '，' || char === ',' || char === '、';
}

function isBreakBefore(char: string): boolean {
  return char === '(' || char === '（';
}

/**
 * Cuts one line of text into lines of at most `width` columns. A character is never split; where
 * the line holds a blank, a comma or an opening parenthesis in its second half, the cut goes there.
 */
export function wrapText(line: string, width: number): string[] {
  const lines: string[] = [];
  let current: string[] = [];
  let used = 0;
  let breakAt = -1;
  for (const char of line) {
    const w = charWidth(char);
    if (used + w > width && current.length > 0) {
      const keep = breakAt > 0 && breakAt * 2 >= current.length ? breakAt : current.length;
      lines.push(current.slice(0, keep).join(''));
      current = current.slice(keep);
      used = textWidth(current.join(''));
      breakAt = -1;
    }
    if (isBreakBefore(char) && current.length > 0) breakAt = current.length;
    current.push(char);
    used += w;
    if (isBreakAfter(char)) breakAt = current.length;
  }
  lines.push(current.join(''));
  return lines;
}

function spaces(n: number): string {
  return ' '.repeat(Math.max(0, n));
}

function padStartWidth(text: string, width: number): string {
  return spaces(width - textWidth(text)) + text;
}

function encode(text: string): Uint8Array {
  return gb18030.encode(text);
}

/**
 * The bytes of one receipt, built line by line. Every ticket starts with initialize and Chinese
 * mode and ends with feed-and-cut; text is GB18030 and wraps at the paper width.
 */
export class TicketBuilder {
  readonly columns: number;
  private readonly parts: Uint8Array[] = [];
  private widthFactor = 1;

  constructor(columns: number = DEFAULT_COLUMNS) {
    this.columns = paperColumns(columns);
    this.command(Command.init, Command.chineseOn);
  }

  /** Adds the text as a line (several where it holds line breaks or is wider than the paper). */
  print(text: string): this {
    const width = Math.max(1, Math.floor(this.columns / this.widthFactor));
    for (const paragraph of cleanText(text).split('\n')) {
      for (const line of wrapText(paragraph, width)) {
        if (line !== '') this.parts.push(encode(line));
        this.command(Command.lineFeed);
      }
    }
    return this;
  }

  setAlign(align: Align): this {
    this.command(Command.align(ALIGN_CODES[align] ?? 0));
    return this;
  }

  /** Width and height factors, 1 or 2 each. */
  setSize(width: number, height: number): this {
    const w = width === 2 ? 2 : 1;
    const h = height === 2 ? 2 : 1;
    this.widthFactor = w;
    this.command(Command.size(((w - 1) << 4) | (h - 1)));
    return this;
  }

  /** An empty line. */
  println(): this {
    this.command(Command.lineFeed);
    return this;
  }

  /** The whole ticket, ending with feed and cut. */
  buffer(): Uint8Array {
    const cut = Uint8Array.from(Command.cut);
    const all = new Uint8Array(this.parts.reduce((n, p) => n + p.length, 0) + cut.length);
    let at = 0;
    for (const part of [...this.parts, cut]) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  }

  private command(...codes: ReadonlyArray<readonly number[]>): void {
    for (const code of codes) this.parts.push(Uint8Array.from(code));
  }
}

/** The texts of a ticket's laid-out lines, for a paper of `columns` normal-size columns. */
export class TicketLayout {
  readonly columns: number;

  constructor(columns: number = DEFAULT_COLUMNS) {
    this.columns = paperColumns(columns);
  }

  /** A separator as wide as the paper. */
  fillLine(): string {
    return FILL.repeat(this.columns);
  }

  /** The title in the middle of the line, between fill characters. */
  fillAround(title: string): string {
    const t = oneLine(title);
    const rest = this.columns - textWidth(t) - 2;
    if (rest < 2) return t;
    const left = Math.floor(rest / 2);
    return `${FILL.repeat(left)} ${t} ${FILL.repeat(rest - left)}`;
  }

  /** The left text at the left edge and the right text at the right edge; a long left text wraps. */
  inline(left: string, right: string): string {
    const l = oneLine(left);
    const r = oneLine(right);
    const rw = textWidth(r);
    if (rw >= this.columns) return [...wrapText(l, this.columns), r].join('\n');
    const lines = wrapText(l, this.columns);
    const last = lines.pop() ?? '';
    if (textWidth(last) + 1 + rw <= this.columns) lines.push(last + spaces(this.columns - textWidth(last) - rw) + r);
    else lines.push(last, spaces(this.columns - rw) + r);
    return lines.join('\n');
  }

  /**
   * The order's goods lines: the name at the left, "*count" and the money in right-aligned
   * columns on the name's first line; a long name goes on below within its own column.
   */
  Shopinline(order: Pick<Order, 'GoodsList'>): string {
    const goods = Array.isArray(order.GoodsList) ? (order.GoodsList as unknown[]) : [];
    const wide = this.columns >= 48;
    const countCell = wide ? 6 : 5;
    const moneyCell = wide ? 10 : 9;
    const lines: string[] = [];
    for (const item of goods) {
      if (typeof item !== 'object' || item === null) continue;
      const line = item as OrderGoods;
      const name = oneLine(line.GoodsName).trimEnd();
      const count = `*${oneLine(line.GoodsNum)}`;
      const right = padStartWidth(` ${count}`, countCell) + padStartWidth(` ${fenToYuan(line.GoodsMoney)}`, moneyCell);
      const nameWidth = this.columns - textWidth(right);
      if (nameWidth < 4) {
        lines.push(...wrapText(name, this.columns), padStartWidth(right.trim(), this.columns));
        continue;
      }
      const [first = '', ...rest] = wrapText(name, nameWidth);
      lines.push(first + spaces(nameWidth - textWidth(first)) + right, ...rest);
    }
    return lines.join('\n');
  }

  /** Local date and time, "2026-05-01 09:05:00"; "" for something that is not a date. */
  formatTime(date: Date | string | number): string {
    const d = date instanceof Date ? date : new Date(date);
    return Number.isNaN(d.getTime()) ? '' : getNowFormatDatetime(d);
  }
}
