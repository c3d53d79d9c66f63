import type { BleCharacteristic, BleError, BleService, BluetoothCentral, KeyValueStorage, Screen } from '../../platform';
import { asText } from '../../utils/text';

/** The paired printer every ticket goes to: the app-wide `DeviceID`, `ServiceID` and `CharacteristicID`. */
export interface PrinterPairing {
  DeviceID?: string;
  ServiceID?: string;
  CharacteristicID?: string;
}

export interface BluetoothPrinterDeps {
  central: BluetoothCentral;
  storage: KeyValueStorage;
  screen: Screen;
  /** Read at each write; the order desk keeps it up to date. */
  pairing: () => PrinterPairing;
  /** The owning page's timer, so the delayed steps of a service query end with the page. */
  after: (ms: number, fn: () => void) => unknown;
  log: (...parts: unknown[]) => void;
}

export const PrinterTexts = {
  adapterOff: '请打开蓝牙.....',
  connecting: '设别连接中,请稍候...',
  fetchingServices: '正在获取服务 请稍等.....',
  noService: '无法获取服务，请重新尝试搜索打印机',
  characteristicsFailed: 'getBLEDeviceCharacteristics',
  printFailed: '打印失败，请检查打印机',
} as const;

/** A write never carries more than this many bytes. */
export const PIECE_BYTES = 20;
/** Pieces of one ticket leave this far apart. */
export const PIECE_INTERVAL_MS = 20;
/** How long a ticket waits for a connection that is still being made before it writes anyway. */
export const CONNECTION_WAIT_MS = 10000;
export const SERVICES_NOTICE_MS = 2000;
export const SERVICES_QUERY_MS = 6000;

/** Each is kept in the field and in storage under the same name. */
type StoredId = 'deviceId' | 'serviceId' | 'writeId' | 'notifyId';

const NO_PAIRING: BleError = { errCode: 10002, errMsg: 'writeBLECharacteristicValue:fail no paired printer' };

/** Cuts a ticket into pieces of at most `PIECE_BYTES` bytes, from the start. */
export function cutPieces(bytes: Uint8Array): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) pieces.push(bytes.slice(at, at + PIECE_BYTES));
  return pieces;
}

function asBleError(error: unknown): BleError {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return error as BleError;
  return { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
}

/** Runs a call of the central so that a synchronous throw also arrives as a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(asBleError(error));
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function servicesOf(answer: unknown): BleService[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((s): s is BleService => typeof s === 'object' && s !== null && typeof (s as BleService).uuid === 'string');
}

function characteristicsOf(answer: unknown): BleCharacteristic[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (c): c is BleCharacteristic =>
      typeof c === 'object' && c !== null && typeof (c as BleCharacteristic).uuid === 'string' && typeof (c as BleCharacteristic).properties === 'object' && (c as BleCharacteristic).properties !== null,
  );
}

// ---------------------------------------------------------------- the write queue of each printer link

/**
 * One printer link, shared by every `BluetoothPrinter` of the app: tickets to the same device take
 * turns, so their pieces never interleave, and a ticket waits for a connection still being made.
 */
interface PrinterLink {
  /** Resolves when the ticket before the last one queued has handed over its last piece. */
  free: Promise<void>;
  /** Tickets queued or being written. */
  tickets: number;
  /** Connections to this device still being made. */
  connecting: Set<Promise<unknown>>;
}

const links = new Map<string, PrinterLink>();

function linkOf(deviceId: string): PrinterLink {
  let link = links.get(deviceId);
  if (!link) {
    link = { free: Promise.resolve(), tickets: 0, connecting: new Set() };
    links.set(deviceId, link);
  }
  return link;
}

function dropIfIdle(deviceId: string, link: PrinterLink): void {
  if (link.tickets === 0 && link.connecting.size === 0 && links.get(deviceId) === link) links.delete(deviceId);
}

/**
 * The queue's own timers. They deliberately outlive the page that started a ticket: stopping
 * halfway would leave the printer with half a ticket.
 */
function timerOutlivingPage(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(fn, ms);
}

function trackConnection(deviceId: string, connection: Promise<unknown>): void {
  const link = linkOf(deviceId);
  link.connecting.add(connection);
  const done = () => {
    link.connecting.delete(connection);
    dropIfIdle(deviceId, link);
  };
  connection.then(done, done);
}

/** Resolves once no connection to the link's device is being made, or after `CONNECTION_WAIT_MS`. */
function connectionSettled(link: PrinterLink): Promise<void> {
  if (link.connecting.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = timerOutlivingPage(CONNECTION_WAIT_MS, resolve);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.allSettled([...link.connecting]).then(settled, settled);
  });
}

// ---------------------------------------------------------------- the printer class

/**
 * The Bluetooth receipt printer as a page sees it: the platform's LE central, with the chosen
 * device, service and characteristics kept in storage. Each page that prints holds its own.
 */
export class BluetoothPrinter {
  isOpenBle = false;
  deviceId = '';
  serviceId = '';
  writeId = '';
  notifyId = '';

  constructor(private readonly deps: BluetoothPrinterDeps) {
    this.openBluetoothAdapter().catch(() => {});
  }

  private get central(): BluetoothCentral {
    return this.deps.central;
  }

  private get screen(): Screen {
    return this.deps.screen;
  }

  private get storage(): KeyValueStorage {
    return this.deps.storage;
  }

  private stored(key: StoredId): string {
    try {
      return asText(this.storage.get(key));
    } catch {
      return '';
    }
  }

  private store(key: StoredId, value: string): void {
    this[key] = value;
    try {
      this.storage.set(key, value);
    } catch (error) {
      this.deps.log('[蓝牙]', 'storage', error);
    }
  }

  get_deviceId(): string {
    return this.stored('deviceId');
  }
  set_deviceId(value: string): void {
    this.store('deviceId', value);
  }
  get_serviceId(): string {
    return this.stored('serviceId');
  }
  set_serviceId(value: string): void {
    this.store('serviceId', value);
  }
  get_writeId(): string {
    return this.stored('writeId');
  }
  set_writeId(value: string): void {
    this.store('writeId', value);
  }
  get_notifyId(): string {
    return this.stored('notifyId');
  }
  set_notifyId(value: string): void {
    this.store('notifyId', value);
  }

  /** A toast without an icon for 2000 ms. */
  showToast(message: string): void {
    try {
      this.screen.toast(message, { duration: 2000 });
    } catch (error) {
      this.deps.log('[蓝牙]', 'toast', error);
    }
  }

  openBluetoothAdapter(): Promise<unknown> {
    return attempt(() => this.central.openAdapter()).then(
      (answer) => {
        this.isOpenBle = true;
        return answer;
      },
      (error: unknown) => {
        this.showToast(PrinterTexts.adapterOff);
        throw error;
      },
    );
  }

  stopBluetoothDevicesDiscovery(): Promise<unknown> {
    return attempt(() => this.central.stopDiscovery());
  }

  /** Connects under the masked indicator; on success the indicator stays up for the service query. */
  createBLEConnection(deviceId: string): Promise<unknown> {
    this.screen.showLoading(PrinterTexts.connecting, { mask: true });
    const connection = attempt(() => this.central.createConnection(deviceId));
    trackConnection(deviceId, connection);
    return connection.catch((error: unknown) => {
      this.screen.hideLoading();
      throw error;
    });
  }

  /**
   * The device's primary services without those whose id contains "0000", asked for 6000 ms after
   * the call. A device without any primary service gets a message and the promise never settles.
   */
  getBLEDeviceServices(deviceId: string): Promise<BleService[]> {
    return new Promise((resolve, reject) => {
      this.deps.after(SERVICES_NOTICE_MS, () => this.showToast(PrinterTexts.fetchingServices));
      this.deps.after(SERVICES_QUERY_MS, () => {
        attempt(() => this.central.getServices(deviceId)).then(
          (answer) => {
            this.screen.hideLoading();
            const primary = servicesOf(answer).filter((s) => s.isPrimary === true);
            if (primary.length === 0) {
              this.showToast(PrinterTexts.noService);
              return;
            }
            resolve(primary.filter((s) => !s.uuid.includes('0000')));
          },
          (error: unknown) => {
            this.screen.hideLoading();
            reject(error);
          },
        );
      });
    });
  }

  /**
   * Reads the characteristics of the stored device and service: the last that can notify becomes
   * `notifyId`, the last that can be written `writeId`.
   */
  getBLEDeviceCharacteristics(): Promise<{ notifyId: string; writeId: string }> {
    const deviceId = this.get_deviceId();
    const serviceId = this.get_serviceId();
    return attempt(() => this.central.getCharacteristics(deviceId, serviceId)).then(
      (answer) => {
        for (const c of characteristicsOf(answer)) {
          if (c.properties.notify === true) this.set_notifyId(c.uuid);
          if (c.properties.write === true || c.properties.writeNoResponse === true) this.set_writeId(c.uuid);
        }
        return { notifyId: this.notifyId, writeId: this.writeId };
      },
      (error: unknown) => {
        this.showToast(PrinterTexts.characteristicsFailed + jsonText(error));
        throw error;
      },
    );
  }

  /** Closes the connection to this instance's device; without a chosen device there is none. */
  closeBLEConnection(): void {
    if (this.deviceId === '') return;
    attempt(() => this.central.closeConnection(this.deviceId)).catch(() => {});
  }

  /** Writes to the app-wide pairing, not to this instance's fields. */
  writeBLECharacteristicValue(bytes: Uint8Array): Promise<unknown> {
    return this.writeTo(this.pairing(), bytes);
  }

  closeBluetoothAdapter(): void {
    attempt(() => this.central.closeAdapter()).catch(() => {});
  }

  /**
   * Writes one ticket in pieces of at most 20 bytes, piece i at i × 20 ms after the ticket's turn
   * comes, without waiting for the answer of the piece before. Tickets to the same printer take
   * turns; the turn waits for a connection still being made (at most 10 s). A ticket with failed
   * writes shows one message. Resolves true when every piece was written.
   */
  printbuffs(bytes: Uint8Array): Promise<boolean> {
    // One target for the whole ticket: a refresh of the pairing cannot split it over two printers.
    const target = this.pairing();
    const key = target.DeviceID ?? '';
    const pieces = cutPieces(bytes);
    const link = linkOf(key);
    const previous = link.free;
    let handOver!: () => void;
    const handedOver = new Promise<void>((resolve) => (handOver = resolve));
    link.free = handedOver;
    link.tickets++;
    const outcome = previous.then(() => connectionSettled(link)).then(() => this.writePieces(target, pieces, handOver));
    void Promise.all([outcome, handedOver]).then(() => {
      link.tickets--;
      dropIfIdle(key, link);
    });
    return outcome;
  }

  private writePieces(target: PrinterPairing, pieces: Uint8Array[], handOver: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      const answers: Array<Promise<boolean>> = [];
      let reported = false;
      const write = (piece: Uint8Array) => {
        const answer = this.writeTo(target, piece).then(
          () => true,
          (error: unknown) => {
            this.deps.log('[蓝牙]', 'write', error);
            if (!reported) {
              reported = true;
              this.showToast(PrinterTexts.printFailed);
            }
            return false;
          },
        );
        answers.push(answer);
      };
      const finish = () => {
        handOver();
        void Promise.all(answers).then((results) => resolve(results.every(Boolean)));
      };
      try {
        pieces.forEach((piece, i) => {
          if (i === 0) write(piece);
          else timerOutlivingPage(i * PIECE_INTERVAL_MS, () => write(piece));
        });
        // The next ticket's first piece keeps the same spacing after this ticket's last one.
        if (pieces.length === 0) finish();
        else timerOutlivingPage(pieces.length * PIECE_INTERVAL_MS, finish);
      } catch (error) {
        this.deps.log('[蓝牙]', 'print', error);
        finish();
      }
    });
  }

  private pairing(): Required<PrinterPairing> {
    let pairing: PrinterPairing = {};
    try {
      pairing = this.deps.pairing() ?? {};
    } catch (error) {
      this.deps.log('[蓝牙]', 'pairing', error);
    }
    return { DeviceID: asText(pairing.DeviceID), ServiceID: asText(pairing.ServiceID), CharacteristicID: asText(pairing.CharacteristicID) };
  }

  private writeTo(target: PrinterPairing, bytes: Uint8Array): Promise<unknown> {
    const { DeviceID, ServiceID, CharacteristicID } = target;
    if (!DeviceID || !ServiceID || !CharacteristicID) return Promise.reject(NO_PAIRING);
    return attempt(() => this.central.write(DeviceID, ServiceID, CharacteristicID, bytes));
  }
}
