/*
 * Registers the endpoints by which a shop signs in, signs up and sets its password, all working on
 * the shared store. A code is issued for a number and a purpose, `LogIn` or `Reg`, and a later
 * request has to hand it back for the same pair. A successful log-in or registration ends in
 * `loginAnswer`, which opens the session that later requests present.
 */
import type { ShopRecord } from '../records';
import type { Store } from '../store';
import { MOBILE_PATTERN, textField } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** Log-in, sign-up, SMS codes and the password. */

const WRONG_PASSWORD = '账号或密码错误';
const WRONG_CODE = '手机号或验证码错误';
const BAD_CODE = '验证码错误或已失效';

function loginAnswer(store: Store, shop: ShopRecord, message: string): Record<string, unknown> {
  // The client sends both values back with later requests: for shop 7 and mark `abc`,
  // `sessionShopOf` expects the header `7 abc`.
  return success(message, { LoginMark: store.openSession(shop.ID), Token: shop.ID, ShopState: shop.ShopState });
}

/** A password digest as the settings' kind writes it: lowercase hex of the right length. */
function isDigest(store: Store, value: string): boolean {
  // SHA-256 gives 32 bytes, written as 64 hex digits; any other setting is taken as 32 digits.
  const length = store.passwordDigest === 'sha256' ? 64 : 32;
  return value.length === length && /^[0-9a-fA-F]+$/.test(value);
}

export function registerAccount(registry: EndpointRegistry): void {
  registry.add('Shop/LogInByPwd', {
    kind: 'write',
    session: false,
    handle: ({ fields, standIn: { store } }) => {
      const shop = store.shopByTel(textField(fields.Tel));
      const pwd = textField(fields.Pwd);
      if (!shop || pwd === '' || !store.checkPassword(shop.ID, pwd)) return failure(WRONG_PASSWORD);
      return loginAnswer(store, shop, '登录成功');
    },
  });

  registry.add('Shop/LogInByVerCode', {
    kind: 'write',
    session: false,
    handle: ({ fields, standIn: { store } }) => {
      const tel = textField(fields.Tel);
      const shop = store.shopByTel(tel);
      // The code is looked at only once the number is known to belong to a shop.
      if (!shop || !store.takeCode(tel, 'LogIn', textField(fields.VerCode))) return failure(WRONG_CODE);
      return loginAnswer(store, shop, '登录成功');
    },
  });

  registry.add('PushMessage/SendVerCode', {
    kind: 'write',
    session: false,
    handle: ({ fields, standIn: { store, log } }) => {
      const tel = textField(fields.Tel);
      const type = fields.Type;
      if (!MOBILE_PATTERN.test(tel)) return failure('手机号格式错误');
      if (type !== 'LogIn' && type !== 'Reg') return failure('验证码类型错误');
      const known = store.shopByTel(tel) !== undefined;
      if (type === 'Reg' && known) return failure('该手机号已注册');
      // A `LogIn` code needs a registered number, a `Reg` code a free one, so `type` and `known`
      // must agree.
      if (type === 'LogIn' && !known) return failure('该手机号未注册');
      const code = store.issueCode(tel, type);
      // The answer does not carry the code; it is read from this log line.
      log(`[短信] ${tel} 的验证码: ${code} (${type})`);
      return success('验证码已发送');
    },
  });

  registry.add('Shop/RegisterEntity', {
    kind: 'write',
    session: false,
    handle: ({ fields, standIn: { store } }) => {
      const tel = textField(fields.Tel);
      const pwd = textField(fields.Pwd);
      if (!MOBILE_PATTERN.test(tel)) return failure('手机号格式错误');
      if (!isDigest(store, pwd)) return failure('密码格式错误');
      if (store.shopByTel(tel)) return failure('该手机号已注册');
      // Taken last, so a malformed password or a number already registered is refused before the
      // code is touched.
      if (!store.takeCode(tel, 'Reg', textField(fields.VerCode))) return failure(BAD_CODE);
      return loginAnswer(store, store.addShop(tel, pwd), '注册成功');
    },
  });

  // With a code this is the forgotten-password reset; without one, the signed-in shop's own change.
  registry.add('Shop/SavePassWordEntity', {
    kind: 'write',
    // The presence of the key decides, not its value: an empty `VerCode` still counts as a reset
    // and must then pass `takeCode`.
    session: (fields) => !('VerCode' in fields),
    handle: ({ fields, shopId, standIn: { store } }) => {
      const tel = textField(fields.Tel);
      const pwd = textField(fields.Pwd);
      if (!isDigest(store, pwd)) return failure('密码格式错误');
      const shop = store.shopByTel(tel);
      if ('VerCode' in fields) {
        // A reset uses a `LogIn` code, since `SendVerCode` refuses `Reg` for a registered number.
        if (!shop || !store.takeCode(tel, 'LogIn', textField(fields.VerCode))) return failure(BAD_CODE);
      } else if (!shop || shop.ID !== shopId) {
        return failure('手机号与当前账号不符');
      }
      // Both branches above return when no shop was found, so `shop` is defined here.
      store.setPassword(shop.ID, pwd);
      return success('密码修改成功');
    },
  });
}
