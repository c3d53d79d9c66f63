'use strict';
// The console's notices panel: sends a notice of each kind to the chosen shop, with or without a
// tap on its notification; and the complaints about the shops' riders with a "处理" button.
(() => {
  const { el, call, act, changed } = window.standinConsole;
  // The numbers are what the API receives as kind. An option's value is text, so the submit
  // handler turns "3" back into 3.
  const KINDS = [[1, '订单通知'], [2, '评价消息'], [3, '投诉消息'], [4, '系统消息']];
  let complaintList;

  window.standinConsole.panel({
    id: 'notices',
    title: '消息通知与投诉',
    mount(body) {
      const kind = el('select', { name: 'kind' }, ...KINDS.map(([value, label]) => el('option', { value: String(value) }, label)));
      const content = el('input', { name: 'content', placeholder: '通知内容', size: '18', required: 'required' });
      const orderNum = el('input', { name: 'orderNum', placeholder: '订单号（可空）', size: '16' });
      const tap = el('input', { type: 'checkbox', name: 'tap' });
      const form = el('form', {}, kind, content, orderNum, el('label', {}, tap, '点击通知'), el('button', { type: 'submit', class: 'primary' }, '发送'));
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        const shopId = window.standinConsole.chosenShop;
        // An order number left blank goes out as an empty string, and tap as a boolean taken from
        // the checkbox.
        act('/dev/news', { shopId, kind: Number(kind.value), content: content.value, orderNum: orderNum.value, tap: tap.checked }, '已发送通知');
      });
      complaintList = el('div', {});
      body.append(form, el('h3', { style: 'font-size:13px;margin:6px 0' }, '投诉'), complaintList);
    },
    async refresh() {
      // Asks without a shop ID, unlike the goods and wallet panels, so the table does not follow
      // the chosen shop.
      const complaints = await call('/dev/complaints');
      if (!changed('complaints', complaints)) return;
      if (complaints.length === 0) { complaintList.replaceChildren(el('div', { class: 'empty' }, '没有投诉')); return; }
      // Puts the last complaint of the answer on top. reverse() works in place, so slice() copies
      // first and the array already handed to changed() keeps its order.
      complaintList.replaceChildren(el('table', {}, el('tbody', {}, ...complaints.slice().reverse().map((c) => {
        // Photo addresses are joined by "***": "a.jpg***b.jpg" counts as 2. Empty pieces are
        // dropped, and a record without photos counts as 0.
        const photos = c.ComplaintImgs ? c.ComplaintImgs.split('***').filter(Boolean).length : 0;
        // Drawn for handled complaints too, so an opinion can be sent again for the same record.
        const handle = el('button', { type: 'button', onclick: () => {
          const opinion = prompt('处理意见', '已核实，已对骑手进行处罚');
          // Cancelling the prompt gives null and clearing it gives an empty string; both send
          // nothing, so the complaint stays as it was.
          if (opinion) act('/dev/complaints/' + c.ID + '/handle', { opinion }, '已处理投诉 ' + c.ID);
        } }, '处理');
        return el('tr', {},
          el('td', { class: 'nowrap' }, c.OrderNum, el('div', { class: 'muted' }, c.ComplaintType)),
          el('td', {}, c.ComplaintContent || '（无内容）', el('div', { class: 'muted' }, photos + ' 张照片')),
          el('td', { class: 'nowrap' }, c.HandleOpinion),
          el('td', {}, handle));
      }))));
    },
  });
})();
