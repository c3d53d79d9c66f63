import type { Api } from '../store/httpbase';

/** A feedback record as the feedback page writes it; a new record has no `ID`. */
export interface FreeBack {
  /** The chosen type's text, or "" when none was chosen. */
  FreeBackType: string;
  /** Never empty. */
  ContentDetal: string;
  FreeBackName: string;
  /** Digits only; may be empty. */
  FreeBackPhone: string;
  /** "2026-05-01 09:05:00", local time. */
  CreateTime: string;
  IsRead: false;
}

/** The feedback types, in the order the form offers them. */
export const FEEDBACK_TYPES = [
  { code: 'product', text: '产品功能问题反馈' },
  { code: 'feedback', text: '建议及意见反馈' },
  { code: 'complaint', text: '投诉客服其他问题' },
] as const;

export type FeedbackTypeCode = (typeof FEEDBACK_TYPES)[number]['code'];

/** Sends a new feedback record; the server ties it to the session's shop. */
export function saveFreeBack(api: Api, record: FreeBack): Promise<unknown> {
  return api.call('FreeBack/SaveEntity', { ...record });
}
