import type { Api } from '../store/httpbase';
import type { ShopId, ShopWrite } from './shop';

/**
 * A partial update of the shop record: the server changes only the fields sent. `IsValid` false
 * goes with every write. Gives the raw answer for the caller's readers. Its own module, so that
 * the log-in page, which saves the push client's id, does not carry the rest of the shop's records.
 */
export function saveShop(api: Api, id: ShopId, fields: ShopWrite): Promise<unknown> {
  const own: Record<string, unknown> = { ...fields };
  delete own.ID;
  delete own.IsValid;
  return api.call('Shop/SaveEntity', { ID: id, ...own, IsValid: false });
}
