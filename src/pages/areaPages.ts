import { newsPages } from './New/newsPages';
import { orderPages } from './orders/orderPages';
import type { Loader } from './pageLoader';
import { tradingPages } from './set/tradingPages';
import { walletPages } from './wallet/walletPages';

/**
 * The pages of the areas that keep their own tables of them (the order history, the message centre,
 * the wallet and the shop's trading settings), by path: loaded with the first of them, so that the
 * app's entry names none.
 */
export const areaPages: Record<string, Loader> = { ...orderPages, ...newsPages, ...walletPages, ...tradingPages };
