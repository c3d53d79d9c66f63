'use strict';
// The console's goods panel: the chosen shop's goods with their shelf state and stock, and its
// reviews with the replies; "新评价" adds a buyer's review (and its notice).
(() => {
  const { el, call, act, changed } = window.standinConsole;
  // Prices arrive in fen: 1250 becomes ￥12.50.
  const yuan = (fen) => '￥' + (Number(fen) / 100).toFixed(2);
  // Only a whole grade from 1 to 5 is drawn as stars; 0, 4.5 or null gives a dash, which also
  // keeps repeat() from getting a negative count and throwing.
  const stars = (grade) => (/^[1-5]$/.test(String(grade)) ? '★'.repeat(Number(grade)) : '—');
  let goodsList;
  let reviewList;

  window.standinConsole.panel({
    id: 'goods',
    title: '商品与评价',
    mount(body) {
      // The kind is chosen apart from the stars and nothing here ties them together, so a 差评 with
      // five stars can be sent.
      const kind = el('select', { name: 'ShopGradeType' }, el('option', { value: '好评' }, '好评'), el('option', { value: '差评' }, '差评'));
      // Counts down so that five stars, the first option, is the one preselected.
      const grade = el('select', { name: 'ShopGrade' }, ...[5, 4, 3, 2, 1].map((n) => el('option', { value: String(n) }, n + '星')));
      const content = el('input', { name: 'ShopContent', placeholder: '评价内容', size: '18' });
      const anonymous = el('input', { type: 'checkbox', name: 'IsAnonymous' });
      const form = el('form', {}, kind, grade, content, el('label', {}, anonymous, '匿名'), el('button', { type: 'submit', class: 'primary' }, '新评价'));
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        // The shop is read at the moment of submitting, so the review goes to the shop chosen then
        // and not to the one chosen when the panel was built.
        const review = { shopId: window.standinConsole.chosenShop, ShopGradeType: kind.value, ShopGrade: Number(grade.value), IsAnonymous: anonymous.checked ? 1 : 0 };
        // Blank text leaves the field out altogether, which makes a review without content; other
        // text is sent untrimmed.
        if (content.value.trim() !== '') review.ShopContent = content.value;
        act('/dev/reviews', review, '已添加评价');
      });
      goodsList = el('div', {});
      reviewList = el('div', {});
      body.append(form, el('h3', { style: 'font-size:13px;margin:6px 0' }, '商品'), goodsList, el('h3', { style: 'font-size:13px;margin:6px 0' }, '评价'), reviewList);
    },
    async refresh({ chosenShop }) {
      // Both lists load side by side. If either request fails, the await throws and neither list
      // is redrawn.
      const [goods, reviews] = await Promise.all([call('/dev/goods?shopId=' + chosenShop), call('/dev/reviews?shopId=' + chosenShop)]);
      // Goods and reviews are compared under separate keys, so a new review redraws its own table
      // and leaves the goods alone.
      if (changed('goods', goods)) {
        // A discount price of 0 or none shows no discount line. Otherwise it is rounded to whole
        // fen before formatting, so 1234.6 becomes 1235 and reads ￥12.35.
        if (goods.length === 0) goodsList.replaceChildren(el('div', { class: 'empty' }, '这个店铺还没有商品'));
        else goodsList.replaceChildren(el('table', {}, el('tbody', {}, ...goods.map((g) =>
          el('tr', {},
            el('td', {}, g.Name, el('div', { class: 'muted' }, '#' + g.ID + ' · 排序 ' + g.SortIndex)),
            el('td', { class: 'nowrap' }, yuan(g.Price), g.DiscountPrice ? el('div', { class: 'muted' }, '折扣 ' + yuan(Math.round(g.DiscountPrice))) : null),
            el('td', { class: 'nowrap' }, g.Spstate ? '上架' : el('span', { class: 'tag refund' }, '下架'), el('div', { class: 'muted' }, '库存 ' + g.Stock)))))));
      }
      if (changed('reviews', reviews)) {
        // A null reply means not answered yet, while an empty string is a reply without text and
        // shows as （空）, so the two must not be merged into one falsy test.
        if (reviews.length === 0) reviewList.replaceChildren(el('div', { class: 'empty' }, '还没有评价'));
        else reviewList.replaceChildren(el('table', {}, el('tbody', {}, ...reviews.map((r) =>
          el('tr', {},
            el('td', { class: 'nowrap' }, r.IsAnonymous ? '匿名用户' : r.WXUserName, el('div', { class: 'muted' }, r.ShopGradeType + ' ' + stars(r.ShopGrade))),
            el('td', {}, r.ShopContent, r.ReplyContent === null ? el('div', { class: 'muted' }, '未回复') : el('div', { class: 'muted' }, '回复：' + (r.ReplyContent || '（空）'))))))));
      }
    },
  });
})();
