/*
 * Registers the development routes that read and set a shop's balance, flows and card, all kept in
 * `standIn.store.wallet`. A POST first checks that its body is an object, then looks up the shop
 * by `shopId` and `phone`, then converts the fields it uses. The helpers refuse a bad field by
 * throwing an HttpAnswer with status 400, which ends the handler before the wallet is changed. New
 * routes should keep that order, so that a refused request leaves no half-made change.
 */
import { date, integer, text } from './api/fields';
import type { StandIn } from './context';
import { shopOf } from './devOrders';
import { HttpAnswer, type DevRoutes } from './devRoutes';
import { isPlainObject } from './http';
import { AUDIT_STATES, FLOW_TYPES, POSTING_STATES, type FlowType, type NewFlow } from './wallet';

/** The platform's side of the shops' money for development: balances, flows and cards, read and set. */

function bodyObject(value: unknown, shape: string): Record<string, unknown> {
  if (!isPlainObject(value)) throw new HttpAnswer(400, { error: `send ${shape}` });
  return value;
}

function shopIn(standIn: StandIn, body: Record<string, unknown>) {
  return shopOf(standIn, body.shopId, body.phone);
}

/** A whole number of fen, at least `min`; a 400 otherwise. */
function fen(value: unknown, name: string, min: number): number {
  const converted = integer(value);
  if (!converted.ok || (converted.value as number) < min) throw new HttpAnswer(400, { error: `${name} is a whole number of fen from ${min}` });
  return converted.value as number;
}

/**
 * Matches the text exactly, so another case or surrounding blanks are refused, and the error lists
 * the allowed values.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (typeof value !== 'string' || !allowed.includes(value as T)) throw new HttpAnswer(400, { error: `${name} is one of ${allowed.join(', ')}` });
  return value as T;
}

/** A new flow from `{ shopId, Type, Money, CreateTime?, State?, AuditState? }`. */
function newFlow(body: Record<string, unknown>): NewFlow {
  const flow: NewFlow = { Type: oneOf<FlowType>(body.Type, FLOW_TYPES, 'Type'), Money: fen(body.Money, 'Money', 0) };
  // The optional fields are set only when sent, so a missing one stays absent from the flow passed
  // to `addFlow`.
  if (body.CreateTime !== undefined) {
    const created = date(body.CreateTime);
    // The converter can succeed with an empty text, which is no usable time for a flow, so that
    // result is refused as well.
    if (!created.ok || created.value === '') throw new HttpAnswer(400, { error: 'CreateTime is a date-time, "2026-05-01T12:30:00"' });
    flow.CreateTime = created.value as string;
  }
  if (body.State !== undefined) flow.State = oneOf(body.State, POSTING_STATES, 'State');
  // An empty text is allowed here besides the listed audit states, unlike for State.
  if (body.AuditState !== undefined) flow.AuditState = oneOf(body.AuditState, [...AUDIT_STATES, ''], 'AuditState');
  return flow;
}

export function registerWalletDevRoutes(routes: DevRoutes): void {
  // The shop's balance, card and flows (newest first).
  routes.get(/^wallet$/, ({ query, standIn }) => {
    // `query.get` gives null for a missing parameter; it is turned into undefined, which is also
    // what a missing body field gives in `shopIn`.
    const shop = shopOf(standIn, query.get('shopId') ?? undefined, query.get('phone') ?? undefined);
    const { wallet } = standIn.store;
    return {
      shopId: shop.ID,
      balance: wallet.balances.get(shop.ID) ?? null,
      card: wallet.cards.get(shop.ID) ?? null,
      flows: wallet.flowsOf(shop.ID).reverse(),
    };
  });

  routes.post(/^flows$/, async ({ body, standIn }) => {
    const value = bodyObject(await body(), '{ "shopId": n, "Type": text, "Money": fen, "CreateTime"?, "State"?, "AuditState"? }');
    const shop = shopIn(standIn, value);
    // `newFlow` runs before `addFlow` is called, so a refused field adds no flow.
    return standIn.store.wallet.addFlow(shop.ID, newFlow(value));
  });

  routes.post(/^wallet\/balance$/, async ({ body, standIn }) => {
    const value = bodyObject(await body(), '{ "shopId": n, "EntryMoney"?: fen, "UnEntryMoney"?: fen }');
    const shop = shopIn(standIn, value);
    // Both amounts are converted before either is set. With EntryMoney 500 and UnEntryMoney -1 the
    // answer is a 400 and EntryMoney keeps its old value.
    const entry = value.EntryMoney === undefined ? undefined : fen(value.EntryMoney, 'EntryMoney', 0);
    const unposted = value.UnEntryMoney === undefined ? undefined : fen(value.UnEntryMoney, 'UnEntryMoney', 0);
    const balance = standIn.store.wallet.balanceOf(shop.ID);
    if (entry !== undefined) balance.EntryMoney = entry;
    if (unposted !== undefined) balance.UnEntryMoney = unposted;
    return balance;
  });

  // Binds a card in the platform's records, or removes it with `card` null.
  routes.post(/^wallet\/card$/, async ({ body, standIn }) => {
    const value = bodyObject(await body(), '{ "shopId": n, "card": { "BankName", "BankCard", "BankAddress", "PhoneNum"?, "ShopNames"? } | null }');
    const shop = shopIn(standIn, value);
    const { wallet } = standIn.store;
    // Only an explicit null removes the card; a body without `card` goes on to the object check
    // and gets a 400.
    if (value.card === null) return { removed: wallet.cards.delete(shop.ID) };
    const card = bodyObject(value.card, 'a card object, or null to remove the card');
    // Reads one text of the card. A missing field counts as an empty text, which passes when
    // optional and fails when required. Blanks alone also fail a required field, but the trimming
    // serves the check only: the text is kept with its blanks.
    const field = (name: string, required: boolean) => {
      const converted = card[name] === undefined ? { ok: true as const, value: '' } : text(card[name]);
      if (!converted.ok || (required && String(converted.value).trim() === '')) throw new HttpAnswer(400, { error: `card.${name} is ${required ? 'a required' : 'a'} text` });
      return converted.value as string;
    };
    // The fields are read before `setCard` runs, so one bad field leaves the old card in place. An
    // empty or missing ShopNames falls back to the shop's own name.
    return wallet.setCard(shop.ID, {
      ShopNames: field('ShopNames', false) || shop.Name,
      BankName: field('BankName', true),
      BankCard: field('BankCard', true),
      BankAddress: field('BankAddress', true),
      PhoneNum: field('PhoneNum', false),
    });
  });
}
