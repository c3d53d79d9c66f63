/** Reading the receipt-printer commands the app writes: tickets out of a byte stream, lines out of a ticket. */

export type Align = 'lt' | 'ct' | 'rt';

export interface TicketLine {
  text: string;
  align: Align;
  /** Width and height factors. */
  size: [number, number];
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** How many bytes the command starting at `at` takes; 0 when it is cut off at the end of the bytes. */
function commandLength(bytes: Uint8Array, at: number): number {
  const left = bytes.length - at;
  const lead = bytes[at];
  if (lead !== ESC && lead !== GS && lead !== FS) return 1;
  if (left < 2) return 0;
  const op = bytes[at + 1];
  if (lead === ESC) return op === 0x61 || op === 0x64 || op === 0x21 ? (left < 3 ? 0 : 3) : 2;
  if (lead === GS) {
    if (op === 0x21) return left < 3 ? 0 : 3;
    if (op === 0x56) {
      if (left < 3) return 0;
      const m = bytes[at + 2];
      // GS V 65/66 carries a feed count; GS V 0/1/48/49 does not.
      if (m === 0x41 || m === 0x42) return left < 4 ? 0 : 4;
      return 3;
    }
    return 2;
  }
  return 2; // FS & and the like
}

const isInit = (bytes: Uint8Array, at: number) => bytes[at] === ESC && bytes[at + 1] === 0x40;
const isCut = (bytes: Uint8Array, at: number) => bytes[at] === GS && bytes[at + 1] === 0x56;

/**
 * Cuts the tickets out of the bytes written so far: each runs from an ESC @ to the GS V that ends
 * it. An ESC @ inside an unfinished ticket starts a new one and drops the unfinished bytes; bytes
 * outside any ticket are dropped. `rest` holds what must wait for the next write: the open ticket,
 * or a command cut off at the end.
 */
export function splitTickets(bytes: Uint8Array): { tickets: Uint8Array[]; rest: Uint8Array } {
  const tickets: Uint8Array[] = [];
  let start = -1;
  let at = 0;
  while (at < bytes.length) {
    const length = commandLength(bytes, at);
    if (length === 0) break;
    if (isInit(bytes, at)) start = at;
    at += length;
    if (start >= 0 && isCut(bytes, at - length)) {
      tickets.push(bytes.slice(start, at));
      start = -1;
    }
  }
  const keepFrom = start >= 0 ? start : at;
  return { tickets, rest: bytes.slice(keepFrom) };
}

const ALIGNS: Record<number, Align> = { 0: 'lt', 1: 'ct', 2: 'rt', 0x30: 'lt', 0x31: 'ct', 0x32: 'rt' };

/**
 * The lines of one ticket. A line takes the alignment and size in force when its first character
 * came; an empty line those in force at its line feed. ESC d n feeds n lines, as n line feeds do.
 * Text is GB18030; bytes that do not decode show as U+FFFD.
 */
export function decodeTicket(bytes: Uint8Array): TicketLine[] {
  const decoder = new TextDecoder('gb18030');
  const lines: TicketLine[] = [];
  let align: Align = 'lt';
  let size: [number, number] = [1, 1];
  let text: number[] = [];
  let lineStyle: { align: Align; size: [number, number] } | null = null;

  const endLine = () => {
    const style = lineStyle ?? { align, size };
    lines.push({ text: decoder.decode(Uint8Array.from(text)), align: style.align, size: [...style.size] });
    text = [];
    lineStyle = null;
  };

  let at = 0;
  while (at < bytes.length) {
    const b = bytes[at]!;
    const length = Math.max(1, commandLength(bytes, at));
    const op = bytes[at + 1];
    const n = bytes[at + 2] ?? 0;
    if (b === ESC && op === 0x40) {
      align = 'lt';
      size = [1, 1];
    } else if (b === ESC && op === 0x61) {
      align = ALIGNS[n] ?? 'lt';
    } else if (b === GS && op === 0x21) {
      size = [((n >> 4) & 0x07) + 1, (n & 0x07) + 1];
    } else if (b === ESC && op === 0x64) {
      for (let i = 0; i < n; i += 1) endLine();
    } else if (b === GS && op === 0x56) {
      if (text.length > 0) endLine();
    } else if (b === LF) {
      endLine();
    } else if (b >= 0x20) {
      if (lineStyle === null) lineStyle = { align, size: [...size] };
      text.push(b);
    }
    // Other control bytes (CR, and the commands not read here) print nothing.
    at += b === ESC || b === GS || b === FS ? length : 1;
  }
  if (text.length > 0) endLine();
  return lines;
}
