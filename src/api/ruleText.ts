import { fenToPlainYuan } from '../utils/money';

/**
 * The shop's rule texts, `FreeShippingFee` (delivery-fee rules) and `FullReduceRule`
 * (spend-and-save rules): entries of the first amount, "减", the second amount and one blank, both
 * amounts whole fen ("500减100 900减200 "). The empty text is a shop without rules of that kind.
 */

/** A rule as read: amounts in fen, null for an amount that cannot be read. */
export interface ReadRule {
  first: number | null;
  second: number | null;
}

/** A rule to write: both amounts whole fen. */
export interface Rule {
  first: number;
  second: number;
}

const SEPARATOR = '减';
/** An entry that stands for no rule; the editors skip it. */
const EMPTY_RULE = `0${SEPARATOR}0`;

/** A stored amount: decimal digits, a fraction kept; null for anything else. */
function amountOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function pieces(text: unknown): string[] {
  return typeof text === 'string' ? text.split(/\s/).filter((piece) => piece !== '') : [];
}

function ruleOf(piece: string): ReadRule {
  const at = piece.indexOf(SEPARATOR);
  if (at < 0) return { first: amountOf(piece), second: null };
  return { first: amountOf(piece.slice(0, at)), second: amountOf(piece.slice(at + SEPARATOR.length)) };
}

/** The rules of a text in its order, without "0减0" entries; anything that is no text has none. */
export function readRules(text: unknown): ReadRule[] {
  return pieces(text)
    .filter((piece) => piece !== EMPTY_RULE)
    .map(ruleOf);
}

/** The rule text of rules in their order: each "<fen>减<fen> "; no rules give the empty text. */
export function writeRules(rules: readonly Rule[]): string {
  return rules.map((rule) => `${rule.first}${SEPARATOR}${rule.second} `).join('');
}

/**
 * The operating parameters' row of the delivery-fee rules: the first two entries of the text, in
 * yuan, each followed by two blanks ("5减1  9减2  "). "0减0" counts as an entry here; an entry
 * that cannot be read is left out.
 */
export function ruleRowText(text: unknown): string {
  return pieces(text)
    .slice(0, 2)
    .map(ruleOf)
    .filter((rule): rule is Rule => rule.first !== null && rule.second !== null)
    .map((rule) => `${fenToPlainYuan(rule.first)}${SEPARATOR}${fenToPlainYuan(rule.second)}  `)
    .join('');
}
