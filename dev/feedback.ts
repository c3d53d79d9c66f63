/** The merchants' feedback, as the platform receives it. */

export interface FeedbackEntry {
  id: number;
  /** The session's shop. */
  shopId: number;
  FreeBackType: string;
  ContentDetal: string;
  FreeBackName: string;
  FreeBackPhone: string;
  /** As the app sent it. */
  CreateTime: string;
  IsRead: boolean;
  receivedAt: string;
}

export class FeedbackBox {
  entries: FeedbackEntry[] = [];
  private nextId = 1;

  constructor(private readonly nowText: () => string) {}

  reset(): void {
    this.entries = [];
    this.nextId = 1;
  }

  add(shopId: number, fields: Omit<FeedbackEntry, 'id' | 'shopId' | 'receivedAt'>): FeedbackEntry {
    const entry = { id: this.nextId++, shopId, ...fields, receivedAt: this.nowText() };
    this.entries.push(entry);
    return entry;
  }
}
