/*
 * Builds the table that requests are looked up in: one registry is handed to each family's
 * register function, which adds its paths and handlers to it, and is returned filled.
 */
import { registerAccount } from './account';
import { registerFeedback } from './feedback';
import { registerGoods } from './goods';
import { registerComplaint } from './complaint';
import { registerNews } from './news';
import { registerOrder } from './order';
import { registerPlatform } from './platform';
import { registerPrinter } from './printer';
import { registerReview } from './review';
import { EndpointRegistry } from './registry';
import { registerShop } from './shop';
import { registerWallet } from './wallet';

/** Every endpoint family the stand-in answers. A new family adds its register function here. */
export function buildRegistry(): EndpointRegistry {
  // All families share this instance, so a path claimed by two of them makes `add` throw and no
  // registry is returned.
  const registry = new EndpointRegistry();
  registerAccount(registry);
  registerShop(registry);
  registerOrder(registry);
  registerPrinter(registry);
  registerFeedback(registry);
  registerGoods(registry);
  registerReview(registry);
  registerNews(registry);
  registerComplaint(registry);
  registerWallet(registry);
  registerPlatform(registry);
  return registry;
}
