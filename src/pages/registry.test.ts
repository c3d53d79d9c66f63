/*
 * Resolves page paths through the registry and checks the model class, the view and the title that
 * belong to each. The table pairs a path with the class expected and the title its row of the page
 * table must hold, so a slip in either table shows up here. One further test covers a path that no
 * table knows.
 */
import { describe, expect, it } from 'vitest';
import { pageRow } from '../App/pages';
import ShopAboutPage from './AboutShop/shopabout';
import GoodsListPage from './CommodityManagement/CommodityManagement';
import CategoryListPage from './CommodityUpdate/CommnodityType';
import GoodsEditorPage from './CommodityUpdate/CommodityUpdate';
import CategoryEditorPage from './CommodityUpdate/InsertType';
import ReviewListPage from './EvaluationManage/EvaluationManage';
import FeedbackPage from './Feedback/Feedback';
import MyShopPage from './myshop/myshop';
import ComplaintNoticesPage from './New/Complaint';
import ReviewNoticesPage from './New/evaluate';
import MessageCentrePage from './New/New';
import OrderNoticesPage from './New/ordernew';
import SystemNoticesPage from './New/system';
import ComplaintRiderPage from './orders/ComplaintRider';
import OrderDetailPage from './orders/orderDetail';
import OrdersPage from './orders/orders';
import PlaceholderPage from './placeholder/placeholder';
import ReviewDetailPage from './Replyinfo/Replyinfo';
import PrintPage from './PrinterSetup/Print';
import PrinterSetupPage from './PrinterSetup/PrinterSetup';
import { resolvePage } from './registry';
import SetPage from './set/set';
import OperatingParametersPage from './set/ShopOperatingPata';
import ShopRulePage from './ShopRule/ShopRule';
import ShopTypeApplicationPage from './Shoptypeapple/Shoptypeapple';
import UpdatePage from './set/update';
import UpdateImagePage from './set/updateImage';

// These cases run the real dynamic imports, so a wrong import path fails here as well.
describe('the area pages in the registry', () => {
  // Two entries have an empty title, the order history and the shop page.
  // 'pages/orders/replyremind' expects the placeholder, and ShopRulePage serves two paths with
  // different titles.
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
    ['pages/CommodityManagement/CommodityManagement', GoodsListPage, '商品管理设置'],
    ['pages/CommodityUpdate/CommodityUpdate', GoodsEditorPage, '上传商品'],
    ['pages/CommodityUpdate/CommnodityType', CategoryListPage, '商品分类'],
    ['pages/CommodityUpdate/InsertType', CategoryEditorPage, '添加分类'],
    ['pages/EvaluationManage/EvaluationManage', ReviewListPage, '评价管理'],
    ['pages/Replyinfo/Replyinfo', ReviewDetailPage, '评价详情'],
    ['pages/myshop/myshop', MyShopPage, ''],
    ['pages/set/set', SetPage, '店铺资料设置'],
    ['pages/set/update', UpdatePage, '个人信息修改'],
    ['pages/set/updateImage', UpdateImagePage, '环境相册'],
    ['pages/AboutShop/shopabout', ShopAboutPage, '关于商家'],
    ['pages/Feedback/Feedback', FeedbackPage, '意见反馈'],
    ['pages/PrinterSetup/PrinterSetup', PrinterSetupPage, '打印机设置'],
    ['pages/PrinterSetup/Print', PrintPage, '云打印设置'],
    ['pages/set/ShopOperatingPata', OperatingParametersPage, '店铺经营参数设置'],
    ['pages/set/setDistributionfee', ShopRulePage, '商家承担配送费设置'],
    ['pages/ShopRule/ShopRule', ShopRulePage, '店铺满减规则'],
    ['pages/Shoptypeapple/Shoptypeapple', ShopTypeApplicationPage, '店铺类型申请'],
  ])('%s opens its model and view, with its row of the page table', async (path, Model, title) => {
    // Null means that no loader was found; the `!` then makes the next line throw, which fails the
    // case.
    const loaded = await resolvePage(path);
    // Compares the class itself: static and dynamic imports of one module give the same object.
    expect(loaded!.Model).toBe(Model);
    expect(loaded!.view).toBeTruthy();
    // Checked apart from the loading, because a page in the registry's own map opens even when its
    // row is absent.
    expect(pageRow(path)?.title).toBe(title);
  });

  // The promise must resolve to null and not reject, so a caller can tell an unknown path from a
  // page whose loading failed.
  it('a path that the page table does not hold opens nothing', async () => {
    await expect(resolvePage('pages/nowhere/nowhere')).resolves.toBeNull();
  });
});
