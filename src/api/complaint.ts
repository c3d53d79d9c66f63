import { listOrNull } from '../store/answers';
import type { Api } from '../store/httpbase';

/** A complaint about an order, as the app sends and reads it. */
export interface OrderComplaint {
  ID?: number | string;
  OrderID?: number | string;
  OrderNum?: string;
  /** Sent as 3; answered as a text ("商家投诉骑手"). */
  ComplaintType?: string | number;
  ComplaintContent?: string;
  /** The photo addresses joined by "***"; "" or null without photos. */
  ComplaintImgs?: string | null;
  /** Sent as 1; answered as a text, "未处理" while not handled. */
  HandleOpinion?: string | number;
  CreateTime?: string;
  HandleTime?: string;
}

/** The shop's complaint about the rider, as answers name it. */
export const RIDER_COMPLAINT = '商家投诉骑手';
export const NOT_HANDLED = '未处理';
export const PHOTO_SEPARATOR = '***';

/** The photos of a complaint: `ComplaintImgs` split on "***", empty pieces dropped. */
export function complaintPhotos(imgs: unknown): string[] {
  if (typeof imgs !== 'string') return [];
  return imgs.split(PHOTO_SEPARATOR).filter((piece) => piece.trim() !== '');
}

/** Every complaint of an order, of every kind; null when the read failed. */
export async function getComplaints(api: Api, orderId: OrderComplaint['OrderID']): Promise<OrderComplaint[] | null> {
  return listOrNull<OrderComplaint>(await api.call('OrderComplaint/GetList', { OrderID: orderId }));
}

export interface RiderComplaint {
  OrderID: number | string;
  OrderNum: string;
  ComplaintContent: string;
  photos: readonly string[];
  /** The phone's local date-time, "2027-01-01 13:05:00". */
  CreateTime: string;
}

/** Files the shop's complaint about an order's rider; `IsSuccess` true means it is filed. */
export function saveRiderComplaint(api: Api, complaint: RiderComplaint): Promise<unknown> {
  return api.call('OrderComplaint/SaveEntity', {
    OrderID: complaint.OrderID,
    OrderNum: complaint.OrderNum,
    ComplaintType: 3,
    ComplaintContent: complaint.ComplaintContent,
    ComplaintImgs: complaint.photos.join(PHOTO_SEPARATOR),
    HandleOpinion: 1,
    CreateTime: complaint.CreateTime,
  });
}
