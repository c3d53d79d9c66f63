import { pageRow } from '../App/pages';
import type { PageResolver } from '../shell/navigator';
import { page, type Loader } from './pageLoader';

/** The pages of an area that keeps its own table of them, loaded with the first page of the area. */
function area(paths: readonly string[], table: () => Promise<Record<string, Loader>>): Record<string, Loader> {
  return Object.fromEntries(
    paths.map((path) => [
      path,
      async () => {
        const loader = (await table())[path];
        if (!loader) throw new Error(`the area's table has no page ${path}`);
        return loader();
      },
    ]),
  );
}

const built: Record<string, Loader> = {
  'pages/login/login': page(() => import('./login/login'), () => import('./login/login.vue')),
  'pages/login/Retrievepassword': page(() => import('./login/Retrievepassword'), () => import('./login/Retrievepassword.vue')),
  'pages/index/index': page(() => import('./index/index'), () => import('./index/index.vue')),
  'pages/myshop/myshop': page(() => import('./myshop/myshop'), () => import('./myshop/myshop.vue')),
  'pages/AboutShop/shopabout': page(() => import('./AboutShop/shopabout'), () => import('./AboutShop/shopabout.vue')),
  'pages/AboutShop/Urlpath': page(() => import('./AboutShop/Urlpath'), () => import('./AboutShop/Urlpath.vue')),
  'pages/PrinterSetup/PrinterSetup': page(() => import('./PrinterSetup/PrinterSetup'), () => import('./PrinterSetup/PrinterSetup.vue')),
  'pages/PrinterSetup/Print': page(() => import('./PrinterSetup/Print'), () => import('./PrinterSetup/Print.vue')),
  'pages/set/set': page(() => import('./set/set'), () => import('./set/set.vue')),
  'pages/set/updateImage': page(() => import('./set/updateImage'), () => import('./set/updateImage.vue')),
  'pages/set/update': page(() => import('./set/update'), () => import('./set/update.vue')),
  'pages/set/ShopOperatingPata': page(() => import('./set/ShopOperatingPata'), () => import('./set/ShopOperatingPata.vue')),
  'pages/set/setDistributionfee': page(() => import('./ShopRule/ShopRule'), () => import('./ShopRule/ShopRule.vue')),
  'pages/ShopRule/ShopRule': page(() => import('./ShopRule/ShopRule'), () => import('./ShopRule/ShopRule.vue')),
  'pages/Shoptypeapple/Shoptypeapple': page(() => import('./Shoptypeapple/Shoptypeapple'), () => import('./Shoptypeapple/Shoptypeapple.vue')),
  'pages/Feedback/Feedback': page(() => import('./Feedback/Feedback'), () => import('./Feedback/Feedback.vue')),
  'pages/orders/orders': page(() => import('./orders/orders'), () => import('./orders/orders.vue')),
  'pages/orders/orderDetail': page(() => import('./orders/orderDetail'), () => import('./orders/orderDetail.vue')),
  'pages/orders/ComplaintRider': page(() => import('./orders/ComplaintRider'), () => import('./orders/ComplaintRider.vue')),
  'pages/New/New': page(() => import('./New/New'), () => import('./New/New.vue')),
  'pages/New/ordernew': page(() => import('./New/ordernew'), () => import('./New/NoticeList.vue')),
  'pages/New/evaluate': page(() => import('./New/evaluate'), () => import('./New/NoticeList.vue')),
  'pages/New/Complaint': page(() => import('./New/Complaint'), () => import('./New/NoticeList.vue')),
  'pages/New/system': page(() => import('./New/system'), () => import('./New/NoticeList.vue')),
  'pages/EvaluationManage/EvaluationManage': page(() => import('./EvaluationManage/EvaluationManage'), () => import('./EvaluationManage/EvaluationManage.vue')),
  'pages/Replyinfo/Replyinfo': page(() => import('./Replyinfo/Replyinfo'), () => import('./Replyinfo/Replyinfo.vue')),
  'pages/CommodityManagement/CommodityManagement': page(() => import('./CommodityManagement/CommodityManagement'), () => import('./CommodityManagement/CommodityManagement.vue')),
  'pages/CommodityUpdate/CommodityUpdate': page(() => import('./CommodityUpdate/CommodityUpdate'), () => import('./CommodityUpdate/CommodityUpdate.vue')),
  'pages/CommodityUpdate/CommnodityType': page(() => import('./CommodityUpdate/CommnodityType'), () => import('./CommodityUpdate/CommnodityType.vue')),
  'pages/CommodityUpdate/InsertType': page(() => import('./CommodityUpdate/InsertType'), () => import('./CommodityUpdate/InsertType.vue')),
  ...area(
    [
      'pages/Moneymanage/Moneymanage',
      'pages/accountDetails/accountDetails',
      'pages/enterList/enterList',
      'pages/withdrawList/withdrawList',
      'pages/expenditureList/expenditureList',
      'pages/enterDetails/enterDetails',
      'pages/withdrawDetails/withdrawDetails',
      'pages/expenditureDetails/expenditureDetails',
      'pages/withdraw/withdraw',
      'pages/withdraw/BathCard',
    ],
    async () => (await import('./wallet/walletPages')).walletPages,
  ),
  ...area(
    [
      'pages/login/signing1',
      'pages/login/signing2',
      'pages/login/signingType',
      'pages/login/signing3',
      'pages/login/ShopRegister01',
      'pages/login/ShopRegister02',
      'pages/login/ShopRegister03',
    ],
    async () => (await import('./wizard/wizardPages')).wizardPages,
  ),
};

const placeholder = page(() => import('./placeholder/placeholder'), () => import('./placeholder/placeholder.vue'));

/** Every path of the page table opens: a built page, or the placeholder until it is built. */
export const resolvePage: PageResolver = async (path) => {
  const loader = built[path] ?? (pageRow(path) ? placeholder : undefined);
  return loader ? loader() : null;
};
