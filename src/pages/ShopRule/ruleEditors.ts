import { WRONG_AMOUNT } from '../../App/texts';
import { readRules, type Rule } from '../../api/ruleText';
import { fenToPlainYuan, yuanToFen } from '../../utils/money';

/** The two rule editors: one page with different texts, field and return. */

export interface RuleEditorVariant {
  title: string;
  field: 'FreeShippingFee' | 'FullReduceRule';
  /** The row's label, drawn top to bottom before the row's number. */
  rowLabel: readonly [string, string];
  firstLabel: string;
  secondLabel: string;
  addText: string;
  /** A row whose second amount is above its first. */
  secondAboveFirst: string;
  saved: string;
  /** "wait": after a successful save, hands the text to the page beneath and goes back; "leave": goes back as soon as it has sent. */
  return: 'wait' | 'leave';
}

export const DELIVERY_FEE_EDITOR = 'pages/set/setDistributionfee';
export const SPEND_AND_SAVE_EDITOR = 'pages/ShopRule/ShopRule';

export const RULE_EDITORS: Readonly<Record<string, RuleEditorVariant>> = {
  [DELIVERY_FEE_EDITOR]: {
    title: '商家承担配送费设置',
    field: 'FreeShippingFee',
    rowLabel: ['费', '用'],
    firstLabel: '订单金额满多少￥',
    secondLabel: '商家承担配送费￥',
    addText: '添加承担配送费满减规则',
    secondAboveFirst: '[订单减多少]金额不能大于[订单满多少]金额',
    saved: '商家承担运费规则设定成功',
    return: 'wait',
  },
  [SPEND_AND_SAVE_EDITOR]: {
    title: '店铺满减规则',
    field: 'FullReduceRule',
    rowLabel: ['规', '则'],
    firstLabel: '满多少￥',
    secondLabel: '减多少￥',
    addText: '添加满减规则',
    secondAboveFirst: '[减多少]金额不能大于[满多少]金额',
    saved: '规则设定成功',
    return: 'leave',
  },
};

/** A row of the editor: the two amounts in yuan, as typed or as read. */
export interface RuleRow {
  /** Tells the rows apart while rows come and go. */
  key: number;
  first: string;
  second: string;
}

/** The rows of a stored rule text: amounts in yuan, an amount that cannot be read an empty field. */
export function rowsOf(text: unknown, nextKey: () => number): RuleRow[] {
  const yuan = (fen: number | null) => (fen === null ? '' : fenToPlainYuan(fen));
  return readRules(text).map((rule) => ({ key: nextKey(), first: yuan(rule.first), second: yuan(rule.second) }));
}

const NO_REDUCTION = '满减金额不能为空';

/** A typed amount in fen: an empty one counts as 0; null for one that is not an amount. */
function typedFen(text: string): number | null {
  return text.trim() === '' ? 0 : yuanToFen(text);
}

export type RuleCheck = { ok: true; rules: Rule[] } | { ok: false; message: string };

/**
 * The rows as rules in whole fen, checked in order over all rows: amounts that are not amounts,
 * then a second amount above its first, then a second amount of 0.
 */
export function checkRows(rows: readonly RuleRow[], variant: RuleEditorVariant): RuleCheck {
  const rules: Rule[] = [];
  for (const row of rows) {
    const first = typedFen(row.first);
    const second = typedFen(row.second);
    if (first === null || second === null) return { ok: false, message: WRONG_AMOUNT };
    rules.push({ first, second });
  }
  if (rules.some((rule) => rule.second > rule.first)) return { ok: false, message: variant.secondAboveFirst };
  if (rules.some((rule) => rule.second === 0)) return { ok: false, message: NO_REDUCTION };
  return { ok: true, rules };
}
