/** What a grid entry does: open a page, run the push settings, or log out. */
export type GridTarget = string | 'pushSetting' | 'Loginout';

/**
 * A closed set: an entry whose icon is not listed here does not compile.
 */
export type GridIconName =
  | 'goods'
  | 'upload'
  | 'category'
  | 'wallet'
  | 'shop'
  | 'review'
  | 'apply'
  | 'rule'
  | 'bluetooth'
  | 'cloud'
  | 'push'
  | 'parameter'
  | 'about'
  | 'feedback'
  | 'logout';

/**
 * One cell of the grid. The tab passes `target` to `inforList`, which compares it with the two
 * action words first and hands anything else to `navigateTo` as a page path.
 */
export interface GridEntry {
  label: string;
  icon: GridIconName;
  /**
   * `GridTarget` contains `string`, so the compiler accepts any text here. A misspelt action word
   * such as "LoginOut" would compile and then be opened as a page, so the spelling must match
   * `inforList` exactly.
   */
  target: GridTarget;
}

/** The fifteen entries of the shop tab, in three columns. */
export const GRID: readonly GridEntry[] = [
  { label: '商品管理', icon: 'goods', target: 'pages/CommodityManagement/CommodityManagement' },
  { label: '上传商品', icon: 'upload', target: 'pages/CommodityUpdate/CommodityUpdate' },
  { label: '商品分类', icon: 'category', target: 'pages/CommodityUpdate/CommnodityType' },
  { label: '资金管理', icon: 'wallet', target: 'pages/Moneymanage/Moneymanage' },
  { label: '店铺资料设置', icon: 'shop', target: 'pages/set/set' },
  { label: '评价管理', icon: 'review', target: 'pages/EvaluationManage/EvaluationManage' },
  { label: '店铺类型申请', icon: 'apply', target: 'pages/Shoptypeapple/Shoptypeapple' },
  { label: '店铺满减规则', icon: 'rule', target: 'pages/ShopRule/ShopRule' },
  { label: '蓝牙打印设置', icon: 'bluetooth', target: 'pages/PrinterSetup/PrinterSetup' },
  { label: '云打印设置', icon: 'cloud', target: 'pages/PrinterSetup/Print' },
  { label: '推送设置', icon: 'push', target: 'pushSetting' },
  { label: '店铺经营参数设置', icon: 'parameter', target: 'pages/set/ShopOperatingPata' },
  { label: '关于商家', icon: 'about', target: 'pages/AboutShop/shopabout' },
  { label: '意见反馈', icon: 'feedback', target: 'pages/Feedback/Feedback' },
  { label: '退出登录', icon: 'logout', target: 'Loginout' },
];
