/** The complaints about orders: the records and the demo's seed. */

export const RIDER_COMPLAINT = '商家投诉骑手';
export const NOT_HANDLED = '未处理';
/**
 * Records store the label and not the number, so a filter that receives code 3 has to look up
 * 商家投诉骑手 here before comparing. A code outside 1 to 3 gives undefined.
 */
export const COMPLAINT_TYPES: Record<number, string> = { 1: '用户投诉商家', 2: '用户投诉骑手', 3: RIDER_COMPLAINT };
/**
 * A handled record need not hold the second label: the seed's handled complaint carries the
 * platform's own words. The test that works for both is whether the opinion differs from
 * NOT_HANDLED.
 */
export const HANDLE_OPINIONS: Record<number, string> = { 1: NOT_HANDLED, 2: '已处理' };

export interface ComplaintRecord {
  ID: number;
  ShopID: number;
  OrderID: number;
  OrderNum: string;
  ComplaintType: string;
  ComplaintContent: string;
  /** The photo addresses joined by "***"; "" without. */
  ComplaintImgs: string;
  HandleOpinion: string;
  CreateTime: string;
  /** "001-01-01T00:00:00" while not handled. */
  HandleTime: string;
}

/**
 * Leaves out the ID because the book assigns it on adding.
 */
export type NewComplaint = Omit<ComplaintRecord, 'ID'>;

export class ComplaintBook {
  records: ComplaintRecord[] = [];
  private nextId = 1;

  /**
   * Restarts the numbering as well, so the same seed gets the IDs 1, 2, 3 again after each reset.
   * The array is replaced, not emptied, so a reference taken earlier keeps the old records.
   */
  reset(seed: readonly NewComplaint[]): void {
    this.records = [];
    this.nextId = 1;
    for (const complaint of seed) this.add(complaint);
  }

  /**
   * Returns the stored object itself, so a change to the result shows in the book.
   */
  add(complaint: NewComplaint): ComplaintRecord {
    const record = { ID: this.nextId++, ...complaint };
    this.records.push(record);
    return record;
  }

  /**
   * Gives a new array of the same record objects in the order they were added, empty when the
   * order has no complaint.
   */
  ofOrder(orderId: number): ComplaintRecord[] {
    return this.records.filter((c) => c.OrderID === orderId);
  }
}

const NO_TIME = '001-01-01T00:00:00';

/**
 * The demo's complaints: an unhandled shop complaint with two photos, a handled one, and an order
 * whose only complaint is of another kind.
 */
export function demoComplaints(
  at: (minutesAgo: number) => string,
  order: (tag: string) => { ID: number; Num: string },
  photos: readonly string[],
): NewComplaint[] {
  const about = (tag: string) => ({ ShopID: 1001, OrderID: order(tag).ID, OrderNum: order(tag).Num });
  // Times are minutes before now: the handled complaint was made 24 * 60 - 30 = 1410 minutes ago
  // and settled 720 minutes ago, which keeps handling later than creation.
  return [
    {
      ...about('complained'),
      ComplaintType: RIDER_COMPLAINT,
      ComplaintContent: '骑手把汤洒了，还催我们出餐',
      ComplaintImgs: photos.join('***'),
      HandleOpinion: NOT_HANDLED,
      CreateTime: at(100),
      HandleTime: NO_TIME,
    },
    {
      ...about('handled'),
      ComplaintType: RIDER_COMPLAINT,
      ComplaintContent: '骑手到店后等了很久才取餐',
      ComplaintImgs: '',
      HandleOpinion: '已核实，已对骑手进行处罚',
      CreateTime: at(24 * 60 - 30),
      HandleTime: at(12 * 60),
    },
    {
      ...about('other-kind'),
      ComplaintType: COMPLAINT_TYPES[1]!,
      ComplaintContent: '餐品少了一份米饭',
      ComplaintImgs: '',
      HandleOpinion: NOT_HANDLED,
      CreateTime: at(7 * 24 * 60),
      HandleTime: NO_TIME,
    },
  ];
}
