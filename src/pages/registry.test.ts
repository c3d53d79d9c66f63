import { describe, expect, it } from 'vitest';
import { pageRow } from '../App/pages';
import ComplaintNoticesPage from './New/Complaint';
import ReviewNoticesPage from './New/evaluate';
import MessageCentrePage from './New/New';
import OrderNoticesPage from './New/ordernew';
import SystemNoticesPage from './New/system';
import ComplaintRiderPage from './orders/ComplaintRider';
import OrderDetailPage from './orders/orderDetail';
import OrdersPage from './orders/orders';
import PlaceholderPage from './placeholder/placeholder';
import { resolvePage } from './registry';

describe("the order history's and the message centre's pages in the registry", () => {
  it.each([
    ['pages/orders/orders', OrdersPage, ''],
    ['pages/orders/orderDetail', OrderDetailPage, '订单详情'],
    ['pages/orders/ComplaintRider', ComplaintRiderPage, '投诉骑手'],
    ['pages/orders/replyremind', PlaceholderPage, '回复催单'],
    ['pages/New/New', MessageCentrePage, '消息通知'],
    ['pages/New/ordernew', OrderNoticesPage, '订单通知'],
    ['pages/New/evaluate', ReviewNoticesPage, '评价通知'],
    ['pages/New/Complaint', ComplaintNoticesPage, '投诉通知'],
    ['pages/New/system', SystemNoticesPage, '系统通知'],
  ])('%s opens its model and view, with its row of the page table', async (path, Model, title) => {
    const loaded = await resolvePage(path);
    expect(loaded!.Model).toBe(Model);
    expect(loaded!.view).toBeTruthy();
    expect(pageRow(path)?.title).toBe(title);
  });

  it('a path that the page table does not hold opens nothing', async () => {
    await expect(resolvePage('pages/nowhere/nowhere')).resolves.toBeNull();
  });
});
