/*
 * Checks the app object against a fake platform: what it speaks, which permission status it keeps,
 * what launching registers, how the push registration id arrives and how passwords are digested.
 * Each test builds its own app with `createTestApp`, drives it through the fake push, speech and
 * runtime, and reads back what these recorded or what the app's state holds. Answers of the
 * platform come through promises, so a test that depends on one awaits `settle()` before it looks.
 * Where an answer must differ from the fake's default, the app is created with `launch: false`,
 * the fake is set, and only then is `launch()` called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle } from '../../test/fakePlatform';
import { PUSH_ALIAS } from './app';

// One test below installs fake timers; left in place, they would hold up the timers of the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

/** An Android app whose notification status has been read as `status`. */
async function androidApp(status: string | number | null = '1') {
  const t = createTestApp({ launch: false });
  t.push.enabledStatus = status;
  t.app.launch();
  await settle();
  return t;
}

describe('the spoken alert', () => {
  // The title only has to contain one of the alert words, so '订单已被用户取消，请查看' is spoken because of
  // '取消'. The spoken text is built from the content alone, which is why it is the same for each
  // spoken row.
  it.each([
    ['新订单', '您有新订单', true],
    ['催单', '顾客催单了', true],
    ['退款', '用户申请退款', true],
    ['取消 inside a longer title', '订单已被用户取消，请查看', true],
    ['投诉 alone', '您收到一条投诉', false],
    ['none of the words', '系统通知', false],
    ['an empty title', '', false],
  ])('speaks a title with %s: %s', async (_name, title, spoken) => {
    const t = await androidApp('1');
    t.push.emitReceived({ title, content: '#12 订单' });
    expect(t.speech.spoken).toEqual(spoken ? ['Vivuzir提醒您，#12 订单'] : []);
  });

  it('speaks an empty content as the greeting alone', async () => {
    const t = await androidApp('1');
    t.push.emitReceived({ title: '新订单', content: '' });
    expect(t.speech.spoken).toEqual(['Vivuzir提醒您，']);
  });

  // The alert word stands in the content here, which shows that only the title is searched. The
  // cast lets the title be left out against the declared type.
  it('does not speak a notification without a title', async () => {
    const t = await androidApp('1');
    t.push.emitReceived({ content: '新订单' } as never);
    expect(t.speech.spoken).toEqual([]);
  });

  // Null and the empty text are not stored, so `notifMessage` keeps its initial '' and fails the
  // comparison with '1' just as '0' does.
  it.each([
    ['"0"', '0'],
    ['still empty (null status)', null],
    ['still empty (empty status)', ''],
  ])('stays silent while notifications are %s', async (_name, status) => {
    const t = await androidApp(status);
    t.push.emitReceived({ title: '新订单', content: '有新订单' });
    expect(t.speech.spoken).toEqual([]);
  });

  // The status is turned into text before it is stored, so the number 1 passes the later
  // comparison with '1'.
  it('speaks with the number 1 as status, as with the text "1"', async () => {
    const t = await androidApp(1);
    t.push.emitReceived({ title: '新订单', content: 'x' });
    expect(t.speech.spoken).toEqual(['Vivuzir提醒您，x']);
  });

  it('never speaks on iOS, whatever the title', async () => {
    const t = createTestApp({ platform: 'ios' });
    await settle();
    // On iOS the launch fills `iosNotifMessage` and leaves this field empty. Setting it by hand
    // makes the platform check the one thing left that can keep these titles silent.
    t.app.state.notifMessage = '1';
    for (const title of ['新订单', '催单', '退款', '取消']) t.push.emitReceived({ title, content: 'x' });
    expect(t.speech.spoken).toEqual([]);
  });

  it('hands each notification to speech as it arrives, and survives a failing engine', async () => {
    const t = await androidApp('1');
    t.push.emitReceived({ title: '新订单', content: 'a' });
    t.push.emitReceived({ title: '催单', content: 'b' });
    // From here the fake engine fails; `openVoice` swallows the error, so the push listener
    // returns normally and the third text is not recorded.
    t.speech.failing = true;
    expect(() => t.push.emitReceived({ title: '退款', content: 'c' })).not.toThrow();
    expect(t.speech.spoken).toEqual(['Vivuzir提醒您，a', 'Vivuzir提醒您，b']);
  });
});

describe('the notification status', () => {
  // Zero is a real status and is stored as '0'; only null and the empty text leave the field at
  // ''.
  it.each([
    ['the text "1"', '1', '1'],
    ['the number 1', 1, '1'],
    ['the number 0', 0, '0'],
    ['the text "0"', '0', '0'],
    ['null', null, ''],
    ['the empty text', '', ''],
  ])('is stored from %s as %j on Android', async (_name, status, stored) => {
    const t = await androidApp(status);
    expect(t.app.state.notifMessage).toBe(stored);
    expect(t.app.state.iosNotifMessage).toBe('');
    expect(t.push.countOf('requestNotificationAuthorization')).toBe(0);
  });

  // An empty answer means no news, not a change: '1' survives both null and '', while '0' replaces
  // it.
  it('keeps the last status when a later read gives null or the empty text', async () => {
    const t = await androidApp('1');
    t.push.enabledStatus = null;
    await t.app.refreshNotificationStatus();
    t.push.enabledStatus = '';
    await t.app.refreshNotificationStatus();
    expect(t.app.state.notifMessage).toBe('1');
    t.push.enabledStatus = '0';
    await t.app.refreshNotificationStatus();
    expect(t.app.state.notifMessage).toBe('0');
  });

  // iOS has its own request and its own field: the answer 2 ends up as '2' in `iosNotifMessage`,
  // and the Android question is never asked.
  it('is asked for on iOS, by requesting authorization', async () => {
    const t = createTestApp({ platform: 'ios', launch: false });
    t.push.authorizationStatus = 2;
    t.app.launch();
    await settle();
    expect(t.push.countOf('requestNotificationAuthorization')).toBe(1);
    expect(t.push.countOf('isNotificationEnabled')).toBe(0);
    expect(t.app.state.iosNotifMessage).toBe('2');
    expect(t.app.state.notifMessage).toBe('');
  });
});

describe('start-up', () => {
  // The second `launch()` returns at its flag. Without that, each notification would reach two
  // listeners and be spoken twice.
  it('registers its listeners once per process', () => {
    const t = createTestApp({ launch: false });
    t.app.launch();
    t.app.launch();
    expect(t.push.listenerCount('received')).toBe(1);
    expect(t.push.listenerCount('opened')).toBe(1);
    expect(t.push.listenerCount('custom')).toBe(1);
    expect(t.push.listenerCount('background')).toBe(0);
    expect(t.push.countOf('getRegistrationId')).toBe(1);
  });

  // The first 0 comes from the set-up at launch, the second from the app going to the background.
  it('on iOS also listens in the background and resets the badge at start and on each hiding', () => {
    const t = createTestApp({ platform: 'ios' });
    expect(t.push.listenerCount('background')).toBe(1);
    expect(t.push.badges).toEqual([0]);
    t.runtime.goToBackground();
    expect(t.push.badges).toEqual([0, 0]);
  });

  it('never touches the badge on Android', () => {
    const t = createTestApp();
    t.runtime.goToBackground();
    expect(t.push.badges).toEqual([]);
  });

  it('sets the one alias and asks for the application key', () => {
    const t = createTestApp();
    expect(t.push.aliases).toEqual([PUSH_ALIAS]);
    expect(PUSH_ALIAS).toBe('bgtyMrjft15');
    expect(t.push.countOf('getAppKey')).toBe(1);
  });

  it('asks for the last push 500 ms after launch', () => {
    // The fake clock must be in place before the app is created, since launching starts the 500 ms
    // timer. At 499 ms nothing has been asked; one more millisecond fires it.
    vi.useFakeTimers();
    const t = createTestApp();
    vi.advanceTimersByTime(499);
    expect(t.push.countOf('getLastPushInfo')).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.push.countOf('getLastPushInfo')).toBe(1);
  });

  it('writes "App Show" and "App Hide" as the app comes and goes', () => {
    const t = createTestApp();
    t.runtime.comeToForeground();
    t.runtime.goToBackground();
    expect(t.runtime.logLines).toEqual(['App Show', 'App Hide']);
  });
});

describe('the push registration id', () => {
  it('sets ccid and Veision when its callback comes, whenever that is', async () => {
    const t = createTestApp();
    // The version is changed after launch and still ends up in the state, because it is read when
    // the id arrives, not when the app starts.
    t.runtime.appVersion = '1.1.7';
    await settle();
    expect(t.app.state).toMatchObject({ ccid: '', Veision: '' });
    t.push.deliverRegistrationId('1a0018970a');
    await settle();
    expect(t.app.state).toMatchObject({ ccid: '1a0018970a', Veision: '1.1.7' });
  });

  // Covers both ways to an answer: the early caller waits in a list that is emptied when the id
  // arrives, the late one gets the id already kept in `ccid`.
  it('is awaited by whenRegistered, which answers at once once it is known', async () => {
    const t = createTestApp();
    const seen: string[] = [];
    void t.app.whenRegistered().then((id) => seen.push(`early ${id}`));
    await settle();
    expect(seen).toEqual([]);
    t.push.deliverRegistrationId('reg-1');
    await settle();
    void t.app.whenRegistered().then((id) => seen.push(`late ${id}`));
    await settle();
    expect(seen).toEqual(['early reg-1', 'late reg-1']);
  });

  it('leaves ccid empty when it never arrives', async () => {
    const t = createTestApp();
    await settle();
    expect(t.app.state.ccid).toBe('');
  });
});

describe('the password digest', () => {
  // The same password is digested under two settings, the default one giving MD5, so the result
  // must follow `settings.passwordDigest` and not a fixed algorithm.
  it('is the digest the settings name, never the password', () => {
    const md5 = createTestApp({ launch: false });
    expect(md5.app.passwordDigest('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    const sha = createTestApp({ launch: false, settings: { passwordDigest: 'sha256' } });
    expect(sha.app.passwordDigest('123456')).toBe('8d969eef6ecad3c29a3a629280e686cf0c3f5d5a86aff3ca12020c923adc6c92');
  });
});
