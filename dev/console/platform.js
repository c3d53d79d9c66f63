'use strict';
// The console's platform panel: the takeaway limits and subsidy texts shops read, and the chosen
// shop's category application with the platform's review.
(() => {
  const { el, call, act, changed } = window.standinConsole;
  // Drops blank pieces: "12,,15" reads 12、15. An empty list gives the dash, which refresh compares
  // against to tell whether an application is waiting, so the two dashes must stay the same.
  const listText = (list) => (String(list || '').split(',').filter((id) => id.trim() !== '').join('、') || '—');
  // Set by each refresh and read when a decision button is clicked.
  let shopId = 0;
  let limits;
  let categories;
  // Keyed by the names of the settings, so that saving and refreshing can move values between the
  // inputs and the API by the same name.
  let inputs;

  window.standinConsole.panel({
    id: 'platform',
    title: '平台设置与店铺类型审核',
    mount(body) {
      // The step sets the precision the browser accepts: 0.01 for the fee in yuan, 1 for the two
      // counts.
      const number = (name, title, step) => el('input', { name, type: 'number', min: '0', step, style: 'width:6em', title });
      inputs = {
        MinStartingFee: number('MinStartingFee', '最低起送费用（元）', '0.01'),
        MostShopTypes: number('MostShopTypes', '每次最多勾选', '1'),
        MostModifyShopTypes: number('MostModifyShopTypes', '每月申请次数', '1'),
        allowance_content: el('textarea', { name: 'allowance_content', rows: '3', style: 'width:100%', title: '补贴说明：名称:说明，以;分隔' }),
      };
      const form = el('form', {},
        el('span', { class: 'muted' }, '最低起送(元)'), inputs.MinStartingFee,
        el('span', { class: 'muted' }, '每次最多'), inputs.MostShopTypes,
        el('span', { class: 'muted' }, '每月次数'), inputs.MostModifyShopTypes,
        inputs.allowance_content,
        el('button', { type: 'submit', class: 'primary' }, '保存平台设置'));
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        // The subsidy text is sent even when empty, which is how it can be cleared.
        const value = { allowance_content: inputs.allowance_content.value };
        for (const name of ['MinStartingFee', 'MostShopTypes', 'MostModifyShopTypes']) {
          // A blank number is left out, because Number('') would send it as 0; a typed 0 is still
          // sent.
          if (inputs[name].value !== '') value[name] = Number(inputs[name].value);
        }
        act('/dev/platform-settings', value, '已保存平台设置');
      });
      limits = el('div', { class: 'muted' });
      categories = el('div', {});
      body.append(limits, form, el('h2', {}, '店铺类型申请'), categories);
    },
    async refresh({ chosenShop }) {
      shopId = chosenShop;
      // The null promise keeps the second place filled when no shop is chosen, so the settings
      // load either way.
      const [settings, shop] = await Promise.all([call('/dev/platform-settings'), chosenShop ? call('/dev/shops/' + chosenShop) : Promise.resolve(null)]);
      // The inputs are overwritten only when the settings themselves changed; without this test a
      // refresh would wipe out what someone is typing.
      if (changed('platform-settings', settings)) {
        limits.replaceChildren('最低起送 ' + settings.MinStartingFee + ' 元 · 每次最多勾选 ' + settings.MostShopTypes + ' 个 · 每月 ' + settings.MostModifyShopTypes + ' 次');
        for (const name of ['MinStartingFee', 'MostShopTypes', 'MostModifyShopTypes', 'allowance_content']) inputs[name].value = String(settings[name]);
      }
      // Narrowed to the three fields shown here, so that another change of the shop, such as its
      // notice, does not redraw the application and its buttons.
      const application = shop ? { ShopTypes: shop.ShopTypes, ShopTypesPre: shop.ShopTypesPre, ShopTypesStatus: shop.ShopTypesStatus } : null;
      if (!changed('platform-application', application)) return;
      if (!application) { categories.replaceChildren(el('div', { class: 'empty' }, '没有选中店铺')); return; }
      const pending = listText(application.ShopTypesPre) !== '—';
      // The decision is also the last part of the path: approve for shop 1001 posts to
      // /dev/shops/1001/shop-types/approve.
      const decide = (decision, label, done) => el('button', { type: 'button', onclick: () => act('/dev/shops/' + shopId + '/shop-types/' + decision, {}, done) }, label);
      categories.replaceChildren(
        el('div', {}, '当前分类 ', el('b', {}, listText(application.ShopTypes)), ' · 待审核 ', el('b', {}, listText(application.ShopTypesPre)), ' · ', application.ShopTypesStatus || '—'),
        pending ? el('form', {}, decide('approve', '通过申请', '已通过店铺类型申请'), decide('reject', '驳回申请', '已驳回店铺类型申请')) : el('div', { class: 'muted' }, '没有待审核的申请'));
    },
  });
})();
