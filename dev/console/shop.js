'use strict';
// The console's shop panel: the chosen shop's record as the stand-in keeps it, and the feedback received.
(() => {
  const { el, call, act, changed } = window.standinConsole;
  const STATES = { 1: '待提交资料', 2: '审核中', 3: '审核未通过', 4: '正常营业', 5: '停止接单', 6: '开始接单' };
  // Shop coordinates are kept in millionths of a degree: 104058412 becomes 104.058412. The fixed
  // six decimals keep trailing zeros.
  const degrees = (n) => (Number(n) / 1e6).toFixed(6);
  let record;
  let feedback;
  let actions;

  window.standinConsole.panel({
    id: 'shop',
    title: '店铺资料与意见反馈',
    mount(body) {
      record = el('div', {});
      actions = el('form', {});
      feedback = el('div', {});
      body.append(record, actions, el('h2', {}, '意见反馈'), feedback);
    },
    async refresh({ chosenShop }) {
      // Feedback is fetched for all shops together, so it loads even when no shop is chosen, and
      // each entry names its shop.
      const [shop, entries] = await Promise.all([chosenShop ? call('/dev/shops/' + chosenShop) : Promise.resolve(null), call('/dev/feedback')]);
      if (changed('shop-record', shop)) {
        if (!shop) record.replaceChildren(el('div', { class: 'empty' }, '没有选中店铺'));
        else {
          // Turns each value into text, so a 0 is shown as 0; only an empty string, null or
          // undefined becomes a dash.
          const row = (label, value) => el('tr', {}, el('th', {}, label), el('td', {}, value === '' || value == null ? '—' : String(value)));
          // The starting fee is in fen, so 2000 reads 20.00 元. Of the licence date only the first
          // ten characters are kept, which cuts the time off an ISO text.
          record.replaceChildren(el('table', {}, el('tbody', {},
            row('店铺', shop.Name + '（' + shop.ID + '）'),
            row('营业状态', (STATES[shop.ShopState] || '状态') + ' · ShopState ' + shop.ShopState),
            row('出餐时间', shop.PromiseTime),
            row('最低起送', (Number(shop.StartingFee) / 100).toFixed(2) + ' 元'),
            row('联系人', shop.Contacts + ' ' + shop.ContactsPhone),
            row('公告', shop.ShopNotice),
            row('地址', shop.DetailAddress),
            row('经纬度', degrees(shop.Longitude) + ', ' + degrees(shop.Latitude)),
            row('许可证到期', String(shop.LicenseExpireDate).slice(0, 10)))));
          // Rebuilt together with the record because the handlers hold this shop's ID; buttons
          // left from an earlier shop would act on that one.
          actions.replaceChildren(
            el('button', { type: 'button', onclick: () => act('/dev/shops/' + shop.ID + '/xcxcode/remove', {}, '已取走店铺二维码') }, '取走二维码'),
            el('button', { type: 'button', onclick: () => act('/dev/shops/' + shop.ID + '/goods/empty', {}, '已清空商品') }, '清空商品'));
        }
      }
      if (changed('shop-feedback', entries)) {
        // The last entry of the answer comes first, on a copy so that the fetched array keeps its
        // order. The signature line is added when a name or a phone was given.
        if (entries.length === 0) feedback.replaceChildren(el('div', { class: 'empty' }, '还没有意见反馈'));
        else feedback.replaceChildren(...entries.slice().reverse().map((f) =>
          el('pre', {}, f.CreateTime + ' 店铺' + f.shopId + ' · ' + (f.FreeBackType || '未选类型') + '\n' + f.ContentDetal +
            (f.FreeBackName || f.FreeBackPhone ? '\n— ' + f.FreeBackName + ' ' + f.FreeBackPhone : ''))));
      }
    },
  });
})();
