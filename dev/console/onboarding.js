'use strict';
// The console's onboarding panel: the chosen shop's state and qualification with its pictures, and
// the platform's review ("审核通过", "驳回") of a shop under review. The shops' list above shows every state.
(() => {
  const { el, call, act, changed } = window.standinConsole;
  const STATES = { 1: '待提交资料', 2: '审核中', 3: '审核未通过', 4: '正常营业', 5: '停止接单', 6: '开始接单' };
  const KINDS = { 1: '外卖商家', 2: '零售商家' };
  // Pairs a field of the shop record with its label; the order here is the order of the picture
  // rows in the table.
  const PICTURES = [['FrontImgs', '门脸图'], ['ShoplogoImg', '店铺Logo'], ['EnvImgs', '店内环境图'], ['FoodLicenseImg', '食品经营许可证'], ['LicenseImg', '营业执照']];
  // Only addresses of this site or of the web are shown as pictures; anything else as text.
  const showable = (address) => /^(\/[^/]|https?:\/\/)/.test(address);
  let detail;

  // The number always stands beside the label, so a state missing from the table, say 9, still
  // reads "状态 · 9".
  const stateOf = (code) => (STATES[code] || '状态') + ' · ' + code;

  // Takes a field that may hold several addresses joined by commas and gives one element for the
  // table cell. "/a.jpg,abc" becomes a linked thumbnail and the plain text abc; a missing or empty
  // field becomes a dash.
  function pictures(address) {
    const list = String(address || '').split(',').filter((a) => a !== '');
    if (list.length === 0) return el('span', { class: 'muted' }, '—');
    return el('span', {}, ...list.map((a) => (showable(a)
      ? el('a', { href: a, target: '_blank', rel: 'noopener' }, el('img', { src: a, alt: '', style: 'width:72px;height:72px;object-fit:cover;margin:0 4px 4px 0;border:1px solid #e5e7eb;border-radius:4px' }))
      : el('code', {}, a))));
  }

  window.standinConsole.panel({
    id: 'onboarding',
    title: '入驻审核',
    mount(body) {
      detail = el('div', {});
      body.append(detail);
    },
    async refresh({ chosenShop }) {
      // Without a chosen shop no request is made. The null still goes through changed(), so losing
      // the choice replaces the old details with the empty notice.
      const shop = chosenShop ? await call('/dev/shops/' + chosenShop) : null;
      if (!changed('onboarding-shop', shop)) return;
      if (!shop) { detail.replaceChildren(el('div', { class: 'empty' }, '没有选中店铺')); return; }
      // The value may be text or an element, such as the result of pictures(), so it is passed on
      // without String(). The loose null test also catches undefined, while 0 is not treated as
      // empty.
      const row = (label, value) => el('tr', {}, el('th', {}, label), el('td', {}, value === '' || value == null ? '—' : value));
      // Only state 2, under review, offers the two decisions. The handlers keep the ID of the shop
      // fetched in this refresh, so they act on the shop whose details are on display.
      const buttons = shop.ShopState === 2
        ? [el('button', { type: 'button', class: 'primary', onclick: () => act('/dev/shops/' + shop.ID + '/approve', {}, '已审核通过 ' + (shop.Name || shop.ID)) }, '审核通过'),
          el('button', { type: 'button', onclick: () => act('/dev/shops/' + shop.ID + '/reject', {}, '已驳回 ' + (shop.Name || shop.ID)) }, '驳回')]
        : [el('span', { class: 'muted' }, '不在审核中')];
      detail.replaceChildren(
        el('h3', {}, (shop.Name || '（未命名店铺）') + ' · ' + stateOf(shop.ShopState)),
        el('table', {}, el('tbody', {},
          row('入驻类型', KINDS[shop.SettleType] || String(shop.SettleType)),
          row('商铺地址', [shop.AreaAddress, shop.DetailAddress].filter(Boolean).join(' · ')),
          row('门牌号', shop.HouseNumber),
          row('店铺分类', shop.ShopTypes),
          ...PICTURES.map(([field, label]) => row(label, pictures(shop[field]))))),
        el('form', {}, ...buttons));
    },
  });
})();
