import { goodsPages } from './CommodityManagement/goodsPages';
import { reviewPages } from './EvaluationManage/reviewPages';
import { shopPages } from './myshop/shopPages';
import { newsPages } from './New/newsPages';
import { orderPages } from './orders/orderPages';
import type { Loader } from './pageLoader';
import { printerPages } from './PrinterSetup/printerPages';
import { tradingPages } from './set/tradingPages';
import { walletPages } from './wallet/walletPages';
import { wizardPages } from './wizard/wizardPages';

/**
/**
 * The pages of the areas that keep their own tables of them (the order history, the message
 * centre, the wallet, the goods, the reviews, the "我的" tab with the shop's own pages, the
 * printer setup, the shop's trading settings and the onboarding wizard), by path: loaded with the
 * first of them, so that the app's entry names none.
 */
export const areaPages: Record<string, Loader> = {
  ...orderPages,
  ...newsPages,
  ...walletPages,
  ...goodsPages,
  ...reviewPages,
  ...shopPages,
  ...printerPages,
  ...tradingPages,
  ...wizardPages,
};
