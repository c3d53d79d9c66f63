'use strict';
// The console's wallet panel: the chosen shop's balance, bank card and money flows.
(() => {
  const { el, call, act, changed } = window.standinConsole;
  const yuan = (fen) => '￥' + (Number(fen) / 100).toFixed(2);
  // Turns typed yuan into whole fen. Rounding is needed because the product is a binary fraction:
  // 19.99 * 100 comes out just below 1999 and would otherwise be sent that way.
  const fenOf = (text) => Math.round(Number(text) * 100);
  // Shared by the handlers made once in mount, which read it when clicked; refresh keeps it up to
  // date.
  let shopId = 0;
  let summary;
  let list;
  let entry;
  let unposted;

  window.standinConsole.panel({
    id: 'wallet',
    title: '资金',
    mount(body) {
      // Makes a button that posts one ready-made flow for the current shop; the label serves as
      // its text and in the message afterwards.
      const add = (flow, label) => el('button', { type: 'button', onclick: () => act('/dev/flows', { shopId, ...flow }, '已添加' + label) }, label);
      entry = el('input', { name: 'EntryMoney', type: 'number', min: '0', step: '0.01', style: 'width:7em', title: '可提现（元）' });
      unposted = el('input', { name: 'UnEntryMoney', type: 'number', min: '0', step: '0.01', style: 'width:7em', title: '未入账（元）' });
      const balanceForm = el('form', {}, el('span', { class: 'muted' }, '可提现'), entry, el('span', { class: 'muted' }, '未入账'), unposted,
        el('button', { type: 'submit', class: 'primary' }, '设置余额'));
      balanceForm.addEventListener('submit', (event) => {
        event.preventDefault();
        const value = { shopId };
        // A blank field is left out, so only the filled amounts are sent; a typed 0 does go out as
        // 0, and 12.5 as 1250.
        if (entry.value !== '') value.EntryMoney = fenOf(entry.value);
        if (unposted.value !== '') value.UnEntryMoney = fenOf(unposted.value);
        act('/dev/wallet/balance', value, '已设置余额');
      });
      // Amounts are in fen and have to match their labels by hand: 3200 is the ￥32.00 of the first
      // button. Sending the card as null is what unbinds it.
      const buttons = el('form', {},
        add({ Type: '用户下单', Money: 3200, State: '未入账' }, '今日收入 ￥32.00'),
        add({ Type: '商家罚款', Money: 500 }, '罚款 ￥5.00'),
        el('button', { type: 'button', onclick: () => act('/dev/wallet/card', { shopId, card: null }, '已解除银行卡') }, '解除银行卡'));
      summary = el('div', {});
      list = el('div', { style: 'max-height:360px;overflow:auto' });
      body.append(summary, balanceForm, buttons, list);
    },
    async refresh({ chosenShop }) {
      // Stored before the request goes out, so a button clicked while the wallet is loading
      // already acts for the newly chosen shop.
      shopId = chosenShop;
      if (!chosenShop) return;
      const wallet = await call('/dev/wallet?shopId=' + chosenShop);
      if (!changed('wallet', wallet)) return;
      const { balance, card, flows } = wallet;
      // A missing balance shows dashes, while a balance of 0 shows ￥0.00. Without a card the
      // second line says that none is bound.
      summary.replaceChildren(
        el('div', {}, '可提现 ', el('b', {}, balance ? yuan(balance.EntryMoney) : '—'), ' · 未入账 ', el('b', {}, balance ? yuan(balance.UnEntryMoney) : '—')),
        el('div', { class: 'muted' }, card ? '银行卡 ' + card.BankAddress + ' ' + card.BankCard + ' · ' + card.BankName + (card.PhoneNum ? ' · ' + card.PhoneNum : '') : '未绑定银行卡'));
      if (flows.length === 0) { list.replaceChildren(el('div', { class: 'empty' }, '没有资金流水')); return; }
      // Draws the first 40 flows and counts the rest: 55 flows leave a line about 15 more. The
      // time is cut from the ISO text, from the month to the minute, with a space in place of the
      // T.
      list.replaceChildren(el('table', {}, el('tbody', {}, ...flows.slice(0, 40).map((f) =>
        el('tr', { 'data-flow': f.FlowNum },
          el('td', { class: 'nowrap' }, String(f.CreateTime).slice(5, 16).replace('T', ' ')),
          el('td', {}, f.Type, f.AuditState ? el('div', { class: 'muted' }, f.AuditState) : null),
          el('td', { class: 'nowrap' }, yuan(f.Money)),
          el('td', {}, f.State, el('div', { class: 'muted', style: 'font-size:11px' }, f.FlowNum)))))),
        flows.length > 40 ? el('div', { class: 'muted' }, '另有 ' + (flows.length - 40) + ' 条较早的流水') : '');
    },
  });
})();
