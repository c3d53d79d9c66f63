/*
 * Checks armed faults from both ends: over HTTP against a running test server, and directly on
 * `faultOf` and `FaultBoard`. A test logs in, arms a fault through the `faults` dev route, then
 * calls the faulted endpoint and looks at what comes back. `appCall` goes through the app's own
 * HTTP client and decoder, so it shows what the app would see. The server is shared by the tests,
 * and a reset before each one drops faults left armed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchHttp } from '../src/web/http';
import { decodeAnswer } from '../src/store/httpbase';
import { faultOf, FaultBoard } from './faults';
import { startStandIn, type RunningStandIn } from './server';
import { client } from './testClient';

let running: RunningStandIn;
/**
 * `running` is still unset here, so the client gets a function that reads it at the time of a
 * call.
 */
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the calls take the address from `running.url`.
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(() => dev('reset', {}));

/** A call as the app's HTTP client makes it, with the answer as the app reads it. */
async function appCall(path: string, session: { token: string | number; mark: string }) {
  const started = Date.now();
  const result = await fetchHttp.post({
    url: `${running.url}/api/${path}`,
    body: { ID: session.token, _token: session.token, _loginMark: session.mark },
    headers: { Authorization: `${session.token} ${session.mark}` },
    timeoutMs: 5000,
  });
  // `answer` is undefined when no HTTP answer came, which keeps a dropped connection apart from an
  // answer that decodes to null.
  return { result, answer: result.kind === 'answer' ? decodeAnswer(result.body) : undefined, ms: Date.now() - started };
}

describe('the fault route', () => {
  // Each row pairs a mode with the check for its faulted call. A drop promises 64 bytes, sends two
  // and closes, so the client reports a failure rather than an answer.
  it.each([
    ['refuse', (r: Awaited<ReturnType<typeof appCall>>) => expect(r.answer).toMatchObject({ IsSuccess: false, Message: expect.any(String) })],
    ['null', (r: Awaited<ReturnType<typeof appCall>>) => expect([r.result.kind, r.answer]).toEqual(['answer', null])],
    ['garbage', (r: Awaited<ReturnType<typeof appCall>>) => expect(r.result).toMatchObject({ kind: 'answer', status: 200, body: expect.not.stringMatching(/^"/) })],
    ['status500', (r: Awaited<ReturnType<typeof appCall>>) => expect(r.result).toMatchObject({ kind: 'answer', status: 500 })],
    ['drop', (r: Awaited<ReturnType<typeof appCall>>) => expect(r.result.kind).toBe('failure')],
  ])('%s answers the next call wrongly, and the one after normally', async (mode, check) => {
    const session = await logIn();
    // `times` is left out and defaults to 1, so the second call below finds no fault and gets the
    // real record.
    expect((await dev('faults', { path: 'ShopPrinter/GetEntity', mode })).status).toBe(200);
    check(await appCall('ShopPrinter/GetEntity', session));
    const after = await appCall('ShopPrinter/GetEntity', session);
    expect(after.result).toMatchObject({ kind: 'answer', status: 200 });
    expect(after.answer).toMatchObject({ ID: session.token });
  });

  it('counts `times`, delays by `ms`, lists what is armed and is cleared by a reset', async () => {
    const session = await logIn();
    await dev('faults', { path: 'Order/GetList', mode: 'null', times: 2 });
    await dev('faults', { path: '/ShopPrinter/GetEntity', mode: 'delay', ms: 300 });
    // The list shows the faults as read: the leading slash of the second path is gone, and the
    // missing `times` and `ms` have become 1 and 0.
    expect((await dev('faults')).json).toEqual([
      { path: 'Order/GetList', mode: 'null', times: 2, ms: 0 },
      { path: 'ShopPrinter/GetEntity', mode: 'delay', times: 1, ms: 300 },
    ]);
    const delayed = await appCall('ShopPrinter/GetEntity', session);
    // The bound sits 20 ms under the armed 300, so small timer differences don't fail the test.
    expect(delayed.ms).toBeGreaterThanOrEqual(280);
    expect(delayed.answer).toMatchObject({ ID: session.token });
    expect((await api('Order/GetList', { ShopID: session.token }, session))).toBeNull();
    // One of the two null answers is used, so 1 is left. The delay is used up and gone, as the
    // array must match in length too.
    expect(await dev('faults')).toMatchObject({ json: [{ path: 'Order/GetList', times: 1 }] });
    await dev('reset', {});
    expect((await dev('faults')).json).toEqual([]);
  });

  it('changes nothing on the server for a faulted write, and still logs the request', async () => {
    const session = await logIn();
    await dev('faults', { path: 'ShopPrinter/DelEntity', mode: 'refuse' });
    const answer = await api('ShopPrinter/DelEntity', { ID: session.token }, session);
    expect(answer).toMatchObject({ IsSuccess: false });
    // The record can still be read, so the refused deletion never took effect.
    expect(await api('ShopPrinter/GetEntity', { ID: session.token }, session)).toMatchObject({ ID: session.token });
    const { json: requests } = await dev<Array<{ path: string }>>('requests');
    expect(requests.filter((r) => r.path === 'ShopPrinter/DelEntity')).toHaveLength(1);
  });

  // A delay without `ms` gets the default 0 and is refused for that, while -1 already fails the
  // range check; both messages name `ms`.
  it.each([
    [{ mode: 'null' }, 'path'],
    [{ path: 'Order/GetList', mode: 'explode' }, 'mode'],
    [{ path: 'Order/GetList', mode: 'null', times: 0 }, 'times'],
    [{ path: 'Order/GetList', mode: 'null', times: 1.5 }, 'times'],
    [{ path: 'Order/GetList', mode: 'delay' }, 'ms'],
    [{ path: 'Order/GetList', mode: 'delay', ms: -1 }, 'ms'],
  ])('refuses %j (400, naming %s)', async (body, word) => {
    const { status, json } = await dev<{ error: string }>('faults', body);
    expect(status).toBe(400);
    expect(json.error).toContain(word);
    // The same body given straight to `faultOf` yields the problem text instead of a fault.
    expect(faultOf(body)).toEqual(expect.stringContaining(word));
  });
});

describe('FaultBoard', () => {
  it('uses up faults of one path in the order they were armed', () => {
    const board = new FaultBoard();
    board.arm({ path: 'A', mode: 'null', times: 1, ms: 0 });
    board.arm({ path: 'A', mode: 'refuse', times: 1, ms: 0 });
    // A take for another path gives nothing and uses up nothing. Each take of A then lowers
    // `times` from 1 to 0, which removes that fault and brings the next one forward.
    expect(board.take('B')).toBeUndefined();
    expect(board.take('A')?.mode).toBe('null');
    expect(board.take('A')?.mode).toBe('refuse');
    expect(board.take('A')).toBeUndefined();
  });
});
