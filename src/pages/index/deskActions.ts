/**
 * The actions of the desk's order cards and the cloud print job. Each takes the desk it acts for;
 * none of them throws or rejects, whatever the server answers.
 */
import {
  agreeRefundOrder,
  arrivedOrder,
  OrderChanges,
  pushWX,
  receiptOrder,
  refuseOrder as refuseOrderRequest,
  refuseRefundOrder,
  takeOrder,
  updateOrderByNum,
} from '../../api/order';
import { getPrintOrder, printOrderJob, readPrinte } from '../../api/printer';
import { PrinterTexts } from '../../common/print/bluetooth';
import type { ShopId } from '../../api/shop';
import type { Screen } from '../../platform';
import { BUSY, PLEASE_WAIT } from '../../App/texts';
import { isSuccess } from '../../store/answers';
import type { Api } from '../../store/httpbase';
import { orderNum, type DeskOrder } from './deskRules';

export { BUSY, PLEASE_WAIT } from '../../App/texts';

/** What an action needs of the desk. */
export interface DeskHost {
  readonly api: Api;
  readonly screen: Screen;
  readonly shopId: ShopId;
  /** The subscription-message template of the hurry-up reply. */
  readonly templateId: string;
  toast(text: string, duration?: number): void;
  /** Hides the loading indicator after `ms` (2000 by default), even when the desk has closed by then. */
  hideLoadingLater(ms?: number): void;
  /** Runs `fn` after `ms`, even when the desk has closed by then. */
  laterEvenIfClosed(ms: number, fn: () => void): void;
  removeOrderFromList(num: string): void;
  bindOrderList(): Promise<void>;
  TestPrint(order: DeskOrder): Promise<void>;
  /** Marks the order printed, then prints it over Bluetooth. */
  markAndPrint(order: DeskOrder): Promise<void>;
}

function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The common course of an action: the indicator, one request, the indicator hidden 2000 ms after
 * the answer, and the failure toast unless `IsSuccess` is true. Resolves whether it succeeded.
 */
async function act(desk: DeskHost, request: () => Promise<unknown>): Promise<boolean> {
  desk.screen.showLoading(PLEASE_WAIT);
  const answer = await request();
  desk.hideLoadingLater();
  if (isSuccess(answer)) return true;
  desk.toast(BUSY);
  return false;
}

/**
 * "接单": accepts the order, then prints it on the cloud printer when the shop has one, else over
 * Bluetooth, marked printed first, so that the automatic printing does not print it again. The
 * cloud printer check goes out together with the accept and never holds it up; a check that fails
 * counts as no cloud printer.
 */
export async function acceptOrder(desk: DeskHost, order: DeskOrder): Promise<void> {
  desk.screen.showLoading(PLEASE_WAIT);
  const cloudCheck = readPrinte(desk.api, desk.shopId);
  const num = orderNum(order);
  const answer = await receiptOrder(desk.api, num);
  desk.hideLoadingLater();
  if (!isSuccess(answer)) {
    desk.toast(BUSY);
    return;
  }
  desk.removeOrderFromList(num);
  void desk.bindOrderList();
  desk.toast('已接单');
  if ((await cloudCheck).record) void desk.TestPrint(order);
  else void desk.markAndPrint(order);
}

/** "拒单". */
export async function refuseOrder(desk: DeskHost, num: string): Promise<void> {
  if (!(await act(desk, () => refuseOrderRequest(desk.api, num)))) return;
  desk.removeOrderFromList(num);
  void desk.bindOrderList();
  desk.toast('已拒单');
}

/** "同意退款". */
export async function refundOrder(desk: DeskHost, num: string): Promise<void> {
  if (!(await act(desk, () => agreeRefundOrder(desk.api, num)))) return;
  desk.removeOrderFromList(num);
  void desk.bindOrderList();
  desk.toast('退款成功');
}

/**
 * "拒绝退款": the card goes at once and the list waits for the next refresh; 2000 ms after the
 * answer the order's state is written back, together with hiding the indicator.
 */
export async function rerefundOrder(desk: DeskHost, num: string): Promise<void> {
  desk.screen.showLoading(PLEASE_WAIT);
  const answer = await refuseRefundOrder(desk.api, num);
  if (!isSuccess(answer)) {
    desk.hideLoadingLater();
    desk.toast(BUSY);
    return;
  }
  desk.removeOrderFromList(num);
  desk.toast('已拒绝退款');
  desk.laterEvenIfClosed(2000, () => {
    desk.screen.hideLoading();
    void updateOrderByNum(desk.api, num, OrderChanges.refundRefused);
  });
}

/** "配送": the shop sets out with a self-delivered order. */
export async function distribution(desk: DeskHost, num: string): Promise<void> {
  if (await act(desk, () => takeOrder(desk.api, num))) void desk.bindOrderList();
}

/** "送达": asks first; a cancel does nothing at all. */
export async function delivery(desk: DeskHost, num: string): Promise<void> {
  const confirmed = await desk.screen.modal({ title: '提示', content: '是否确认送达?' });
  if (!confirmed) return;
  if (await act(desk, () => arrivedOrder(desk.api, num))) void desk.bindOrderList();
}

/**
 * "回复催单": sends the buyer the subscription message first; only once it was sent is the
 * reminder cleared (then the desk refreshes). A reply that did not go out keeps the reminder, so
 * that the merchant can answer again.
 */
export async function replyremind(desk: DeskHost, num: string, openId: unknown, order: DeskOrder): Promise<void> {
  desk.screen.showLoading(PLEASE_WAIT);
  const answer = await pushWX(desk.api, {
    OpenID: textOrEmpty(openId),
    TemplateID: desk.templateId,
    ShopName: textOrEmpty(order.ShopName),
  });
  desk.hideLoadingLater();
  if (!isSuccess(answer)) {
    desk.toast(BUSY);
    return;
  }
  desk.toast('回复成功');
  void updateOrderByNum(desk.api, num, OrderChanges.hurryAnswered).then(() => desk.bindOrderList());
}

/**
 * The order's job for the cloud printer; nothing is sent when the shop has no cloud printer. A
 * ticket that does not come out is never lost in silence: a failed printer read, or a job the
 * server refuses or does not answer, shows the print failure.
 */
export async function TestPrint(desk: DeskHost, order: DeskOrder): Promise<void> {
  const cloud = await readPrinte(desk.api, desk.shopId);
  if (cloud.failed) {
    desk.toast(PrinterTexts.printFailed);
    return;
  }
  if (!cloud.record) return;
  const answer = await getPrintOrder(desk.api, printOrderJob(order, textOrEmpty(cloud.record.PrintType)));
  if (!isSuccess(answer)) desk.toast(PrinterTexts.printFailed);
}
