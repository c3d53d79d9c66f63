// The yardstick of `npm run size`: a bare page of the same Vue and Vant, a form with a field and a
// button, Vant's base styles and no icon font.
import { createApp, h, ref } from 'vue';
import { Button, Field, Form } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';

const phone = ref('');

createApp({
  render: () =>
    h(Form, { onSubmit: () => {} }, () => [
      h(Field, { modelValue: phone.value, 'onUpdate:modelValue': (v: string) => (phone.value = v), name: 'phone', label: '手机号' }),
      h(Button, { type: 'primary', nativeType: 'submit', block: true }, () => '登 录'),
    ]),
}).mount('#app');
