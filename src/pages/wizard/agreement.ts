import text from './agreement.txt?raw';

/**
 * The merchant agreement, fixed content of the app: a text resource of one paragraph a line, the
 * title first. It is shown as it stands: the title, then the paragraphs as one block of text.
 */
export interface Agreement {
  title: string;
  /** The paragraphs after the title, joined by line breaks. */
  body: string;
}

export function agreementOf(resource: string): Agreement {
  const lines = resource.replace(/\r\n?/g, '\n').replace(/\n+$/, '').split('\n');
  return { title: lines[0] ?? '', body: lines.slice(1).join('\n') };
}

export const AGREEMENT: Agreement = agreementOf(text);
