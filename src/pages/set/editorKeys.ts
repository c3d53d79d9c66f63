import { BUSY, WRONG_AMOUNT } from '../../App/texts';
import { readWMSetting } from '../../api/shop';
import type { Api } from '../../store/httpbase';
import { yuanToFen } from '../../utils/money';

/** What a check of the edited text needs: the request layer and the shop. */
export interface EditorCheckContext {
  api: Api;
  shopId: number | string;
}

/** A refusal shows its message and keeps the editor open; null lets the text go back. */
export type EditorCheck = (text: string, context: EditorCheckContext) => Promise<string | null>;

export interface EditorKey {
  /** The editor's title. */
  title: string;
  /** The keypad the input asks for; the text is never filtered. */
  inputMode?: 'tel' | 'decimal';
  /** Refuses a text before the question "确认修改？": its message, or null. */
  validate?: (text: string) => string | null;
  check?: EditorCheck;
}

/** An amount of yuan that whole fen can hold. */
const isAmount = (text: string): string | null => (yuanToFen(text) === null ? WRONG_AMOUNT : null);

/**
 * The minimum order (an amount, see `isAmount`) may not be below the platform's (yuan); an answer
 * without the platform's lets it go back unchecked, a read that failed keeps the editor open.
 */
const atLeastPlatformMinimum: EditorCheck = async (text, { api, shopId }) => {
  const read = await readWMSetting(api, shopId);
  if (read.failed) return BUSY;
  const minimum = read.record?.MinStartingFee;
  if (typeof minimum !== 'number' || !Number.isFinite(minimum)) return null;
  return Number(text) < minimum ? `最低起送费用不能小于${minimum}元` : null;
};

/** Every key the single-field editor edits, with its title and its check. */
export const EDITOR_KEYS: Readonly<Record<string, EditorKey>> = {
  nickName: { title: '店铺名称' },
  username: { title: '联系人' },
  Phone: { title: '联系人电话', inputMode: 'tel' },
  storeintroduction: { title: '店铺公告' },
  MinStartingMoney: { title: '最低起送费用', inputMode: 'decimal', validate: isAmount, check: atLeastPlatformMinimum },
};

/** The one-shot app-wide event by which an editor returns the value of `key`. */
export function editorEvent(key: string): string {
  return `setData${key}`;
}

/** The text an editor's event carries for `key`; null when the payload holds none. */
export function editedText(payload: unknown, key: string): string | null {
  const value = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
}
