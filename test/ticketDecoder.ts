import { gb18030 } from 'iconv-lite/codecs';

export interface DecodedLine {
  text: string;
  align: 'lt' | 'ct' | 'rt';
  size: [number, number];
}

export interface DecodedTicket {
  lines: DecodedLine[];
  /** The ticket began with initialize and Chinese mode. */
  started: boolean;
  /** The ticket ended with feed and cut, with nothing after it. */
  cut: boolean;
  /** Bytes that are neither text nor one of the receipt commands. */
  unknown: number[];
}

const ALIGNS = ['lt', 'ct', 'rt'] as const;

/**
 * Reads printer bytes back into lines, as the receipt printer would print them: each line with
 * the alignment and size in force when its first character came.
 */
export function decodeTicket(bytes: Uint8Array): DecodedTicket {
  const lines: DecodedLine[] = [];
  const unknown: number[] = [];
  let align: DecodedLine['align'] = 'lt';
  let size: [number, number] = [1, 1];
  let text: number[] = [];
  let lineStyle: { align: DecodedLine['align']; size: [number, number] } | null = null;
  let cut = false;
  const started = bytes[0] === 0x1b && bytes[1] === 0x40 && bytes[2] === 0x1c && bytes[3] === 0x26;
  const endLine = () => {
    const style = lineStyle ?? { align, size };
    lines.push({ text: gb18030.decode(Uint8Array.from(text)), align: style.align, size: [...style.size] });
    text = [];
    lineStyle = null;
  };
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    const next = bytes[i + 1];
    if (cut) {
      unknown.push(b);
    } else if (b === 0x1b && next === 0x40) {
      align = 'lt';
      size = [1, 1];
      i += 1;
    } else if (b === 0x1c && next === 0x26) {
      i += 1;
    } else if (b === 0x1b && next === 0x61) {
      align = ALIGNS[bytes[i + 2]!] ?? 'lt';
      i += 2;
    } else if (b === 0x1d && next === 0x21) {
      const n = bytes[i + 2]!;
      size = [(n >> 4) + 1, (n & 0x0f) + 1];
      i += 2;
    } else if (b === 0x1b && next === 0x64) {
      for (let k = 0; k < bytes[i + 2]!; k++) lines.push({ text: '', align, size: [...size] });
      i += 2;
    } else if (b === 0x1d && next === 0x56 && bytes[i + 2] === 0x42 && bytes[i + 3] === 0x00) {
      cut = true;
      i += 3;
    } else if (b === 0x0a) {
      endLine();
    } else if (b < 0x20 || b === 0x7f) {
      unknown.push(b);
    } else {
      lineStyle ??= { align, size: [...size] };
      text.push(b);
    }
  }
  return { lines, started, cut, unknown };
}

/** The lines' texts alone. */
export function ticketTexts(bytes: Uint8Array): string[] {
  return decodeTicket(bytes).lines.map((l) => l.text);
}
