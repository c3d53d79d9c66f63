/** The page table: every page of the app, the entry page first, with its title bar and window options. */
export interface PageOptions {
  /** The page draws its own header; no title bar. */
  customHeader?: boolean;
  /** A title-bar button on the right. */
  rightButton?: { text: string; redDot?: boolean };
  /** A title-bar button "返回" on the left, in the app's icon font. */
  leftBackButton?: boolean;
  pullDownRefresh?: boolean;
  /** Overscroll bounce stays on. */
  bounce?: boolean;
}

export interface PageRow {
  path: string;
  /** Title-bar text; "" for none. */
  title: string;
  options: PageOptions;
}

const rows: Array<[string, string, PageOptions?]> = [
  ['pages/login/login', '', { customHeader: true }],
  ['pages/index/index', '', { customHeader: true }],
  ['pages/myshop/myshop', ''],
  ['pages/orders/orders', ''],
  ['pages/orders/orderDetail', '订单详情', { bounce: true }],
  ['pages/CommodityManagement/CommodityManagement', '商品管理设置'],
  ['pages/CommodityUpdate/CommodityUpdate', '上传商品'],
  ['pages/EvaluationManage/EvaluationManage', '评价管理'],
  ['pages/withdraw/WXPay', '微信提现申请'],
  ['pages/Replyinfo/Replyinfo', '评价详情'],
  ['pages/AboutShop/shopabout', '关于商家'],
  ['pages/AboutShop/Urlpath', '隐私政策'],
  ['pages/set/updateImage', '环境相册'],
  ['pages/accountDetails/accountDetails', '金额明细'],
  ['pages/withdrawList/withdrawList', '提现明细'],
  ['pages/expenditureList/expenditureList', '支出明细'],
  ['pages/login/Retrievepassword', '忘记密码'],
  ['pages/enterList/enterList', '收入明细'],
  ['pages/withdraw/BathCard', '银行卡绑定'],
  ['pages/PrinterSetup/Print', '云打印设置'],
  ['pages/PrinterSetup/PrinterSetup', '打印机设置', { rightButton: { text: '搜索打印机', redDot: true } }],
  ['pages/CommodityUpdate/CommnodityType', '商品分类'],
  ['pages/notice/notice', '消息提醒'],
  ['pages/New/New', '消息通知'],
  ['pages/New/ordernew', '订单通知'],
  ['pages/set/setDistributionfee', '商家承担配送费设置'],
  ['pages/New/evaluate', '评价通知'],
  ['pages/New/Complaint', '投诉通知'],
  ['pages/New/system', '系统通知'],
  ['pages/withdrawDetails/withdrawDetails', '提现详情'],
  ['pages/enterDetails/enterDetails', '收入详情'],
  ['pages/expenditureDetails/expenditureDetails', '罚款详情'],
  ['pages/withdraw/withdraw', '银行卡提现申请'],
  ['pages/AvtiveCenter/AvtiveCenter', '活动中心'],
  ['pages/PrintSet/PrintSet', '打印设置'],
  ['pages/set/set', '店铺资料设置'],
  ['pages/Todayincome/Todayincome', '今日收入'],
  ['pages/BusinessHours/BusinessHours', '经营参数设置'],
  ['pages/set/ShopOperatingPata', '店铺经营参数设置'],
  ['pages/PrintSet/PrintRecord', '订单打印记录'],
  ['pages/CommodityUpdate/InsertType', '添加分类'],
  ['pages/BankCard/CardDetail', '添加银行卡'],
  ['pages/BankCard/BankCard', '银行卡'],
  ['pages/Feedback/Feedback', '意见反馈'],
  ['pages/parameter/parameter', '经营参数设定'],
  ['pages/Moneymanage/Moneymanage', '资金管理'],
  ['pages/BusinessHours/Time', '营业时间修改', { bounce: true }],
  ['pages/set/update', '个人信息修改', { bounce: true }],
  ['pages/set/updateHeadimg', '图片上传', { bounce: true }],
  ['pages/set/address1', '地址信息', { bounce: true }],
  ['pages/orders/replyComments', '订单回复', { bounce: true }],
  ['pages/login/signing', '商家签约', { bounce: true }],
  ['pages/login/signing1', '签约营业', { bounce: true }],
  ['pages/login/signing2', '准备开店', { bounce: true }],
  ['pages/login/signingType', '签约类型', { bounce: true }],
  ['pages/login/signing3', '店铺基本资料审核', { bounce: true }],
  ['pages/myshop/SetUp', '设置', { bounce: true, pullDownRefresh: true }],
  ['pages/orders/replyremind', '回复催单', { bounce: true }],
  ['pages/orders/ComplaintRider', '投诉骑手', { bounce: true }],
  ['pages/ShopRule/ShopRule', '店铺满减规则', { bounce: true }],
  ['pages/Shoptypeapple/Shoptypeapple', '店铺类型申请', { bounce: true }],
  ['pages/myshop/core', '', { bounce: true }],
  ['pages/login/ShopRegister01', '店铺信息资料审核', { bounce: true, leftBackButton: true }],
  ['pages/login/ShopRegister02', '店铺证件资料审核', { bounce: true, leftBackButton: true }],
  ['pages/login/ShopRegister03', '店铺分类信息审核', { bounce: true, leftBackButton: true }],
];

export const pageTable: readonly PageRow[] = rows.map(([path, title, options]) => ({ path, title, options: options ?? {} }));

const byPath = new Map(pageTable.map((row) => [row.path, row]));

export function pageRow(path: string): PageRow | undefined {
  return byPath.get(path);
}

export interface TabRow {
  text: string;
  path: string;
  icon: 'home' | 'order' | 'person';
}

export const tabBar: readonly TabRow[] = [
  { text: '首页', path: 'pages/index/index', icon: 'home' },
  { text: '订单', path: 'pages/orders/orders', icon: 'order' },
  { text: '我的', path: 'pages/myshop/myshop', icon: 'person' },
];

export function isTabPage(path: string): boolean {
  return tabBar.some((tab) => tab.path === path);
}
