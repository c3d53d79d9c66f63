/*
 * Tests the way into the app: password and SMS log-in, sign-up, password reset, automatic sign-in
 * after a reload, and the spoken alert for a pushed order. The tests drive the pages by button
 * name and field name, then confirm the result by the page in front and, where the screen can't
 * show it, by the recorded requests, SMS codes and accounts of the development endpoints. Effects
 * that arrive after a tap are polled; one-shot expectations follow once a poll has settled.
 */
import { describe, expect, it } from 'vitest';
import { account, devApi, front, phoneSession, screenshot, smallTapTargets, submitPassword, toast } from './harness';

const session = phoneSession();


/**
 * One entry of the recorded request log. The body is raw JSON text that the tests parse
 * themselves, and unsealed may be absent, so it is read with "?." when searching.
 */
interface SentRequest {
  path: string;
  authorization: string;
  body: string;
  unsealed?: Record<string, unknown>;
}

describe('tap targets', () => {
  it('every button and link of the log-in, sign-up and reset pages is at least 44 × 44', async () => {
    const page = session.phone.page;
    // A few digits are typed first, so whatever the page shows just for a filled field is measured
    // as well.
    await page.locator('input[name=account]').fill('138');
    // The helper returns the offenders, so a failure prints which targets are too small instead of
    // a bare false.
    expect(await smallTapTargets(page)).toEqual([]);
    await page.getByRole('button', { name: '验证码登录 ＞' }).tap();
    await page.locator('input[name=phone]').fill('138');
    expect(await smallTapTargets(page)).toEqual([]);
    await page.getByRole('button', { name: '商家注册' }).tap();
    expect(await smallTapTargets(page)).toEqual([]);
    await screenshot(page, 'register-panel');
    // The way back passes through the SMS form to the password form, where the link to the reset
    // page is tapped.
    await page.getByRole('button', { name: '＜ 返回登录' }).tap();
    await page.getByRole('button', { name: '密码登录 ＞' }).tap();
    await screenshot(page, 'login-page');
    await page.getByRole('button', { name: '忘记密码？' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe('pages/login/Retrievepassword');
    expect(await smallTapTargets(page)).toEqual([]);
    await screenshot(page, 'reset-page');
  });
});

describe('log-in', () => {
  it('signs the demo shop in with its password, reaches the desk and binds the device', async () => {
    const demo = await account((s) => s > 3);
    await submitPassword(session.phone.page, demo.phone, demo.password);
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/index/index');
    await expect.poll(() => session.phone.page.locator('.tab-bar').isVisible()).toBe(true);
    await screenshot(session.phone.page, 'desk-after-login');

    // The binding may be sent after the desk is already showing. Until it exists the optional
    // chain gives undefined, which doesn't match, so the poll tries again.
    await expect
      .poll(async () => {
        const requests = await devApi<SentRequest[]>('/dev/requests');
        return requests.find((r) => r.path === 'Shop/SaveEntity')?.unsealed?.ClientID;
      })
      .toMatch(/.+/);
    const requests = await devApi<SentRequest[]>('/dev/requests');
    const binding = requests.find((r) => r.path === 'Shop/SaveEntity')!;
    const login = requests.find((r) => r.path === 'Shop/LogInByPwd')!;
    // The sent value must be 32 lowercase hex digits and differ from what was typed, so this field
    // doesn't carry the plain password.
    expect(JSON.parse(login.body).Pwd).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(login.body).Pwd).not.toBe(demo.password);
    // The binding carries the new session, not the empty one before it.
    expect(binding.authorization).not.toBe(' ');
    expect(binding.unsealed).toMatchObject({ IsValid: false });
    expect(await toast(session.phone.page).count()).toBe(0);
  });

  it('refuses a wrong password and stays', async () => {
    const demo = await account((s) => s > 3);
    await submitPassword(session.phone.page, demo.phone, 'wrong-password');
    await expect.poll(() => toast(session.phone.page).textContent()).toBe('账号或密码错误');
    // Read once, after the toast has appeared: by then the log-in has been answered, so still
    // being on this page means it was refused.
    expect(await front(session.phone.page).getAttribute('data-page')).toBe('pages/login/login');
    // White text on the toast's dark plate: the popup's styles came before the toast's own.
    const drawn = await toast(session.phone.page).evaluate((el) => {
      // All three values are read in one evaluate call, so they describe the same moment of a
      // toast that may soon disappear.
      const style = getComputedStyle(el);
      return { position: style.position, background: style.backgroundColor, color: style.color };
    });
    expect(drawn).toEqual({ position: 'fixed', background: 'rgba(0, 0, 0, 0.7)', color: 'rgb(255, 255, 255)' });
  });

  it('signs in again by itself after a reload', async () => {
    const demo = await account((s) => s > 3);
    await submitPassword(session.phone.page, demo.phone, demo.password);
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/index/index');
    // A reload discards everything held in the page's memory, so the second sign-in has to come
    // from what was stored.
    await session.phone.page.reload();
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/index/index');
    const logins = (await devApi<SentRequest[]>('/dev/requests')).filter((r) => r.path === 'Shop/LogInByPwd');
    // One log-in from the submitted form and one after the reload. A count of 1 would mean the
    // desk opened without a new log-in, and 3 a repeated one.
    expect(logins).toHaveLength(2);
    // The remembered account is not kept in localStorage in the clear.
    const stored = await session.phone.page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The whole storage is searched as one string, so the password would be found under whichever
    // key it was kept.
    expect(stored).not.toContain(demo.password);
  });

  it('signs in by SMS code', async () => {
    const demo = await account((s) => s > 3);
    await session.phone.page.getByRole('button', { name: '验证码登录 ＞' }).tap();
    await session.phone.page.locator('input[name=phone]').fill(demo.phone);
    await session.phone.page.getByRole('button', { name: '获取验证码' }).tap();
    // The countdown may tick once before the text is read, so both 60 and 59 are accepted; a later
    // value means it started too early or the read came late.
    await expect.poll(() => session.phone.page.locator('.code-field__button').textContent()).toMatch(/^\s*(60|59)s 重新获取\s*$/);
    // The code may not exist yet right after the tap, so this waits for six digits before the next
    // line reads the value to type.
    await expect.poll(async () => (await devApi<{ code?: string }>(`/dev/sms/${demo.phone}`)).code).toMatch(/^\d{6}$/);
    const { code } = await devApi<{ code: string }>(`/dev/sms/${demo.phone}`);
    await session.phone.page.locator('input[name=code]').fill(code);
    await session.phone.page.getByRole('button', { name: '登 录' }).tap();
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/index/index');
  });

  it('routes a shop under review, and one still to onboard', async () => {
    const review = await account((s) => s === 2);
    await submitPassword(session.phone.page, review.phone, review.password);
    await expect.poll(() => toast(session.phone.page).textContent()).toBe('账号正在审核中，请耐心等候。');
    expect(await front(session.phone.page).getAttribute('data-page')).toBe('pages/login/login');

    // The refused shop left the log-in page in front, so the second account can be submitted on
    // the same page without a reload.
    const fresh = await account((s) => s === 1);
    await submitPassword(session.phone.page, fresh.phone, fresh.password);
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/login/signing1');
  });
});

describe('sign-up and password reset', () => {
  it('signs a new shop up and opens the wizard', async () => {
    const tel = '13912345678';
    await session.phone.page.getByRole('button', { name: '商家注册' }).tap();
    // The greeting tells that the sign-up panel has replaced the log-in form; its fields have
    // names of their own, beginning with "reg".
    await expect.poll(() => session.phone.page.locator('.login__greeting').textContent()).toBe('欢迎');
    await session.phone.page.locator('input[name=regPhone]').fill(tel);
    await session.phone.page.getByRole('button', { name: '获取验证码' }).tap();
    await expect.poll(async () => (await devApi<{ code?: string }>(`/dev/sms/${tel}`)).code).toMatch(/^\d{6}$/);
    const { code } = await devApi<{ code: string }>(`/dev/sms/${tel}`);
    await session.phone.page.locator('input[name=regCode]').fill(code);
    await session.phone.page.locator('input[name=regPassword]').fill('secret88');
    // getByRole matches a name by substring, so this would also fit "商家注册". The tap needs that
    // button to be gone, because Playwright refuses an action on two matches.
    await session.phone.page.getByRole('button', { name: '注册' }).tap();
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/login/signing1');
    const accounts = await devApi<Array<{ phone: string }>>('/dev/accounts');
    expect(accounts.some((a) => a.phone === tel)).toBe(true);
  });

  it('resets a forgotten password, then signs in with the new one', async () => {
    const demo = await account((s) => s > 3);
    await session.phone.page.getByRole('button', { name: '忘记密码？' }).tap();
    // Lookups are scoped to this page because the SMS log-in form also has a field named phone and
    // a button with the same text for fetching a code.
    const reset = session.phone.page.locator('[data-page="pages/login/Retrievepassword"]');
    await expect.poll(() => reset.isVisible()).toBe(true);
    expect(await reset.locator('.title-bar__title').textContent()).toBe('忘记密码');
    await reset.locator('input[name=phone]').fill(demo.phone);
    await reset.getByRole('button', { name: '获取验证码' }).tap();
    await expect.poll(async () => (await devApi<{ code?: string }>(`/dev/sms/${demo.phone}`)).code).toMatch(/^\d{6}$/);
    const { code } = await devApi<{ code: string }>(`/dev/sms/${demo.phone}`);
    await reset.locator('input[name=code]').fill(code);
    await reset.locator('input[name=password]').fill('newpass66');
    await reset.locator('input[name=repeat]').fill('newpass66');
    await reset.getByRole('button', { name: '修改密码' }).tap();
    await expect.poll(() => toast(session.phone.page).textContent()).toBe('密码修改成功');
    // The return to the log-in page follows the success message after a delay, hence the longer
    // limit of six seconds.
    await expect.poll(() => front(session.phone.page).getAttribute('data-page'), { timeout: 6000 }).toBe('pages/login/login');
    expect(await session.phone.page.locator('input[name=account]').inputValue()).toBe('');

    // The success message alone doesn't prove the change; signing in with the new password does.
    await submitPassword(session.phone.page, demo.phone, 'newpass66');
    await expect.poll(() => front(session.phone.page).getAttribute('data-page')).toBe('pages/index/index');
  });
});

describe('spoken alert', () => {
  it('speaks a pushed new-order notification', async () => {
    // Repeats a test push until it reports at least one receiver. Pushes sent before the phone is
    // connected would be lost, and the alert with them.
    await expect
      .poll(async () => (await devApi<{ sent: number }>('/dev/push', { title: '测试', content: '-' })).sent)
      .toBeGreaterThan(0);
    await devApi('/dev/push', { title: '您有新订单', content: '订单#12 已付款' });
    await devApi('/dev/push', { title: '投诉通知', content: '有一条投诉' });
    // One phrase is expected, built from the order push's content with a prefix. The test pushes
    // and the complaint must add nothing, however many attempts the connection took.
    await expect.poll(() => session.phone.spoken()).toEqual(['Vivuzir提醒您，订单#12 已付款']);
  });
});
