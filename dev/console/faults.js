'use strict';
// The console's fault panel: arms wrong answers for the next calls of an endpoint.
(() => {
  // Read as soon as the script runs, so window.standinConsole has to exist before this script is
  // loaded.
  const { el, call, act, changed } = window.standinConsole;
  // Each pair is the mode as the API knows it and its label. The pairs fill the select and, in
  // refresh, turn the mode of an armed fault back into its label, so a new mode needs only an
  // entry here.
  const MODES = [
    ['refuse', '拒绝（IsSuccess false）'],
    ['null', '返回 null'],
    ['garbage', '非 JSON'],
    ['status500', 'HTTP 500'],
    ['drop', '断开连接'],
    ['delay', '延迟'],
  ];
  let list;

  window.standinConsole.panel({
    id: 'faults',
    title: '故障注入',
    mount(body) {
      const path = el('input', { name: 'path', placeholder: '接口，如 Order/GetList', size: '22', required: 'required' });
      const mode = el('select', { name: 'mode' }, ...MODES.map(([value, label]) => el('option', { value }, label)));
      const times = el('input', { name: 'times', type: 'number', min: '1', value: '1', style: 'width:4em', title: '次数' });
      const ms = el('input', { name: 'ms', type: 'number', min: '0', value: '3000', style: 'width:6em', title: '延迟毫秒' });
      const form = el('form', {}, path, mode, el('span', { class: 'muted' }, '×'), times, ms, el('span', { class: 'muted' }, 'ms'),
        el('button', { type: 'submit', class: 'primary' }, '布置'),
        el('button', { type: 'button', onclick: () => act('/dev/faults/clear', {}, '已清除故障') }, '全部清除'));
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        // An empty count becomes 0 through Number and then 1, so the form never asks for zero
        // calls.
        const fault = { path: path.value, mode: mode.value, times: Number(times.value) || 1 };
        // Only a delay carries a duration; with the form's defaults it sends times 1 and ms 3000.
        // An emptied field gives 0 ms.
        if (mode.value === 'delay') fault.ms = Number(ms.value) || 0;
        act('/dev/faults', fault, '已布置故障 ' + path.value);
      });
      list = el('div', {});
      body.append(form, list);
    },
    async refresh() {
      const faults = await call('/dev/faults');
      // Leaves the table as it stands when the armed faults are the same as at the last drawing.
      if (!changed('faults', faults)) return;
      if (faults.length === 0) { list.replaceChildren(el('div', { class: 'empty' }, '没有布置故障')); return; }
      const label = Object.fromEntries(MODES);
      // Shows what is left of each fault; a delay also gets its duration, as in "延迟 3000 ms".
      list.replaceChildren(el('table', {}, el('tbody', {}, ...faults.map((f) =>
        el('tr', {}, el('td', {}, f.path), el('td', {}, label[f.mode] + (f.mode === 'delay' ? ' ' + f.ms + ' ms' : '')), el('td', { class: 'nowrap' }, '剩 ' + f.times + ' 次'))))));
    },
  });
})();
