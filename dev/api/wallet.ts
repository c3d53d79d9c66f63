import { WITHDRAWAL, type CardRecord } from '../wallet';
import { namesId, textField } from './fields';
import { sortedPage, withinDays } from './lists';
import { failure, success, type EndpointRegistry } from './registry';

/** The shop's money: its balance, its money flows with the withdrawal, and its bank card. */

const SORTABLE = new Set<string>(['ID', 'CreateTime', 'UpdateTime', 'Money']);
/** The code the app writes a withdrawal's `Type` with. */
const WITHDRAWAL_CODE = '4';

const refused = (message: string) => failure(message, message);

/** A whole number of fen above 0, or null. */
function positiveFen(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A text field that must not be empty, or null. */
function filled(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

export function registerWallet(registry: EndpointRegistry): void {
  registry.add('CapBalance/GetEntityByShopID', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ shopId, standIn: { store } }) => structuredClone(store.wallet.balances.get(shopId!) ?? null),
  });

  // Takes a withdrawn amount off the balance that can be withdrawn.
  registry.add('CapBalance/SaveMoneyEntity', {
    kind: 'write',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const balance = store.wallet.balances.get(shopId!);
      if (!balance) return refused('没有余额记录');
      const fen = positiveFen(fields.EntryMoney);
      if (fen === null) return refused('金额必须是大于0的整数（分）');
      if (fen > balance.EntryMoney) return refused('金额大于可提现余额');
      balance.EntryMoney -= fen;
      return success('余额已更新');
    },
  });

  // Flows of every kind, the creation days inclusive; `PageSize` 0 or none gives all.
  registry.add('CapShopFlow/GetList', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const inRange = withinDays(store.wallet.flowsOf(shopId!), fields);
      return inRange ? structuredClone(sortedPage(inRange, fields, SORTABLE)) : [];
    },
  });

  // A new withdrawal, stored for the platform's review.
  registry.add('CapShopFlow/SaveEntity', {
    kind: 'write',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      if (fields.ID !== undefined) return refused('资金流水不能修改');
      if (textField(fields.Type) !== WITHDRAWAL_CODE) return refused('只能提交提现申请');
      const Money = positiveFen(fields.Money);
      if (Money === null) return refused('提现金额必须是大于0的整数（分）');
      const FlowNum = filled(fields.FlowNum);
      if (FlowNum === null) return refused('缺少提现编号');
      const [BankCard, BankName, BankAddress] = [filled(fields.BankCard), filled(fields.BankName), filled(fields.BankAddress)];
      if (BankCard === null || BankName === null || BankAddress === null) return refused('缺少银行卡信息');
      store.wallet.addFlow(shopId!, {
        Type: WITHDRAWAL,
        Money,
        FlowNum,
        BankCard,
        BankName,
        BankAddress,
        Remark: textField(fields.Remark),
        CreateTime: store.nowText(),
        UpdateTime: store.nowText(),
      });
      return success('提交成功');
    },
  });

  registry.add('CapCard/GetEntity', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ shopId, standIn: { store } }) => structuredClone(store.wallet.cards.get(shopId!) ?? null),
  });

  // One card per shop: a save without `ID` replaces it under a new id, one with its `ID` changes it.
  registry.add('CapCard/SaveEntity', {
    kind: 'write',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const [BankName, BankCard, BankAddress] = [filled(fields.BankName), filled(fields.BankCard), filled(fields.BankAddress)];
      if (BankName === null || BankCard === null || BankAddress === null) return refused('请填写持卡人姓名、银行卡号和开户行');
      const card: Omit<CardRecord, 'ID' | 'ShopID'> = {
        ShopNames: textField(fields.ShopNames),
        BankName,
        BankCard,
        BankAddress,
        PhoneNum: textField(fields.PhoneNum),
      };
      if (fields.ID === undefined || fields.ID === null) {
        store.wallet.setCard(shopId!, card);
        return success('绑定成功');
      }
      const bound = store.wallet.cards.get(shopId!);
      if (!bound || !namesId(fields.ID, bound.ID)) return refused('银行卡不存在');
      store.wallet.setCard(shopId!, card, bound.ID);
      return success('修改成功');
    },
  });
}

