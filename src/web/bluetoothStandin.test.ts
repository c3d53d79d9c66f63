import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleDevice } from '../platform';
import { DISCOVERY_POLL_MS, standinBluetooth } from './bluetoothStandin';

const printer: BleDevice = { deviceId: 'DC:0D:30:58:1A:2B', name: 'Vivuzir-58 打印机', RSSI: -58, advertisServiceUUIDs: ['S'] };
const nameless: BleDevice = { deviceId: '5F:3A:11:02:9C:44', name: '', RSSI: -87, advertisServiceUUIDs: [] };

/** A stand-in that answers each path from the table; a function answers per call. */
function stubFetch(answers: Record<string, (init?: RequestInit) => Response>) {
  // Being async, it turns a promise returned by an answer into the outcome of the fetch itself: a
  // rejected one looks like a lost connection, a pending one like a slow server. A path missing
  // from the table gets a 404.
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const path = url.replace('http://standin/dev/ble/', '');
    const answer = answers[path];
    if (!answer) return new Response('not found', { status: 404 });
    return answer(init);
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Builds a new `Response` on each call, because a body can be read only once and polling asks for
 * the same path repeatedly.
 */
const json = (value: unknown, status = 200) => () => new Response(JSON.stringify(value), { status });

// Discovery's interval must run on the fake clock, so the fake timers are in place before a test
// creates its central.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('discovery', () => {
  it('polls every 500 ms while it runs and reports each device once, in a report of its own', async () => {
    // The answer below reads this variable at each request, so assigning a new list changes what
    // later polls see.
    let devices = [printer];
    const fetch = stubFetch({ devices: () => new Response(JSON.stringify({ devices })) });
    const ble = standinBluetooth('http://standin/dev/ble');
    await ble.startDiscovery();
    const reports: BleDevice[][] = [];
    ble.onDeviceFound(({ devices: found }) => reports.push(found));

    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS);
    devices = [printer, nameless];
    // Three more polls all return both devices, yet only the nameless one is new, so just one
    // report is added.
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS * 3);
    expect(reports).toEqual([[printer], [nameless]]);

    await ble.stopDiscovery();
    const polls = fetch.mock.calls.length;
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS * 4);
    expect(fetch.mock.calls.length).toBe(polls);
    // A count of zero shows that the interval itself was cleared, not merely that its results were
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new discovery reports the devices again; a stop during the start leaves nothing running', async () => {
    stubFetch({ devices: json({ devices: [printer] }) });
    const ble = standinBluetooth('http://standin/dev/ble/');
    const reports: BleDevice[][] = [];
    ble.onDeviceFound(({ devices }) => reports.push(devices));
    await ble.startDiscovery();
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS);
    await ble.stopDiscovery();
    // A start after a stop opens a session with an empty set of reported devices, which is why the
    // same printer appears a second time.
    await ble.startDiscovery();
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS);
    expect(reports).toEqual([[printer], [printer]]);

    await ble.stopDiscovery();
    // Not awaited on purpose: the start is still waiting for its first answer when the stop comes.
    // It then finds that the stop count has changed and sets no interval.
    const starting = ble.startDiscovery();
    await ble.stopDiscovery();
    await starting;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start while discovery runs begins anew and reports the devices again, with one poll running', async () => {
    const fetch = stubFetch({ devices: json({ devices: [printer, nameless] }) });
    const ble = standinBluetooth('http://standin/dev/ble/');
    const reports: BleDevice[][] = [];
    ble.onDeviceFound(({ devices }) => reports.push(devices));
    await ble.startDiscovery();
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS * 2);
    expect(reports).toEqual([[printer], [nameless]]);
    // Starting again while running only empties the set of reported devices; the interval already
    // going is kept and no request is made for the start.
    await ble.startDiscovery();
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS);
    expect(reports).toEqual([[printer], [nameless], [printer], [nameless]]);
    const polls = fetch.mock.calls.length;
    await vi.advanceTimersByTimeAsync(DISCOVERY_POLL_MS);
    // One interval's time must bring exactly one request; a second interval left running would
    // make it two.
    expect(fetch.mock.calls.length).toBe(polls + 1);
    await ble.stopDiscovery();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('failures', () => {
  // An error body with a numeric `errCode` and a string `errMsg` is passed on as it is. A body
  // that is not JSON, or a fetch that fails outright, gives 10008 with the HTTP status or the
  // failure's text in the message.
  it.each([
    ['the stand-in\'s Bluetooth error', () => new Response(JSON.stringify({ errCode: 10006, errMsg: 'writeBLECharacteristicValue:fail no connection' }), { status: 409 }), { errCode: 10006, errMsg: 'writeBLECharacteristicValue:fail no connection' }],
    ['an error page', () => new Response('<h1>oops</h1>', { status: 500 }), { errCode: 10008, errMsg: expect.stringContaining('HTTP 500') }],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')) as unknown as Response, { errCode: 10008, errMsg: expect.stringContaining('fetch failed') }],
  ])('a write that meets %s rejects with a BleError', async (_name, answer, error) => {
    stubFetch({ write: answer });
    const ble = standinBluetooth('http://standin/dev/ble/');
    await expect(ble.write('D', 'S', 'C', Uint8Array.of(1))).rejects.toEqual(error);
  });

  it('a start of discovery that the stand-in does not answer rejects and starts nothing', async () => {
    // With an empty table the first request gets a 404, so the start rejects before it reaches the
    // interval.
    stubFetch({});
    const ble = standinBluetooth('http://standin/dev/ble/');
    await expect(ble.startDiscovery()).rejects.toMatchObject({ errCode: expect.any(Number), errMsg: expect.any(String) });
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('writes the bytes as Base64 to the named device, service and characteristic', async () => {
  const fetch = stubFetch({ write: json({ ok: true }) });
  const ble = standinBluetooth('http://standin/dev/ble/');
  await expect(ble.write('D:1', 'S', 'C', Uint8Array.of(0x1b, 0x40, 0xff))).resolves.toEqual({ ok: true });
  // The bits of 1B 40 FF, cut into groups of six, are 6, 52, 3 and 63, which Base64 writes as
  // "G0D/". The device id keeps its colon, as it travels in the JSON body and not in the path.
  expect(JSON.parse(fetch.mock.calls[0]![1]!.body as string)).toEqual({ deviceId: 'D:1', serviceId: 'S', characteristicId: 'C', value: 'G0D/' });
});

describe('writing in order', () => {
  /** A stand-in whose write answers wait until released, in any order. */
  function heldWrites() {
    const sent: Array<{ value: string; answer: (status?: number) => void }> = [];
    stubFetch({
      write: (init) =>
        new Promise<Response>((resolve) => {
          const body = JSON.parse(init!.body as string) as { deviceId: string; value: string };
          // A status other than 200 answers with an empty object, which is no `BleError`, so the
          // write rejects with the general code 10008.
          sent.push({ value: `${body.deviceId}:${body.value}`, answer: (status = 200) => resolve(new Response(status === 200 ? '{"ok":true}' : '{}', { status })) });
        }) as unknown as Response,
    });
    return sent;
  }

  it('sends a write to a device only once the one before it was answered, failed or not', async () => {
    const sent = heldWrites();
    const ble = standinBluetooth('http://standin/dev/ble/');
    const first = ble.write('D', 'S', 'C', Uint8Array.of(1));
    const second = ble.write('D', 'S', 'C', Uint8Array.of(2));
    const third = ble.write('D', 'S', 'C', Uint8Array.of(3));
    // Advancing by zero lets pending promise steps run without moving the clock, so any write free
    // to go has been sent by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((w) => w.value)).toEqual(['D:AQ==']);
    // Failing the first write shows that the queue moves on after a rejection as well: the second
    // is sent, and only the first caller sees the error.
    sent[0]!.answer(409);
    await expect(first).rejects.toMatchObject({ errCode: 10008 });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((w) => w.value)).toEqual(['D:AQ==', 'D:Ag==']);
    sent[1]!.answer();
    await expect(second).resolves.toEqual({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    sent[2]!.answer();
    await expect(third).resolves.toEqual({ ok: true });
    expect(sent.map((w) => w.value)).toEqual(['D:AQ==', 'D:Ag==', 'D:Aw==']);
  });

  it('does not hold up the writes to another device', async () => {
    const sent = heldWrites();
    const ble = standinBluetooth('http://standin/dev/ble/');
    void ble.write('D', 'S', 'C', Uint8Array.of(1));
    void ble.write('D', 'S', 'C', Uint8Array.of(2));
    void ble.write('E', 'S', 'C', Uint8Array.of(9));
    await vi.advanceTimersByTimeAsync(0);
    // D's second write is still held behind its first, while E's goes out although it was asked
    // for last.
    expect(sent.map((w) => w.value)).toEqual(['D:AQ==', 'E:CQ==']);
  });
});
