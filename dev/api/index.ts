import { registerAccount } from './account';
import { registerComplaint } from './complaint';
import { registerNews } from './news';
import { registerOrder } from './order';
import { registerPrinter } from './printer';
import { EndpointRegistry } from './registry';
import { registerShop } from './shop';
import { registerWallet } from './wallet';

/** Every endpoint family the stand-in answers. A new family adds its register function here. */
export function buildRegistry(): EndpointRegistry {
  const registry = new EndpointRegistry();
  registerAccount(registry);
  registerShop(registry);
  registerOrder(registry);
  registerPrinter(registry);
  registerNews(registry);
  registerComplaint(registry);
  registerWallet(registry);
  return registry;
}
