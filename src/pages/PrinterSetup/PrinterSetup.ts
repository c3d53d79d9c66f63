import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { delShopPrinter, readPrinte, readShopPrinter, saveShopPrinter, type ShopPrinter } from '../../api/printer';
import { BluetoothPrinter } from '../../common/print/bluetooth';
import { printOnce } from '../../common/print/oneShot';
import { testTicket } from '../../common/print/testTicket';
import type { BleDevice, BleService } from '../../platform';
import type { Query } from '../../shell/page';
import { isSuccess } from '../../store/answers';
import { deletePrinterAndGoBack } from './deletePrinter';
import { savedRecord } from './savedRecord';
import { asText } from '../../utils/text';

/** A device as the page keeps it: only what it shows and needs, copied from the discovery report. */
export interface FoundDevice {
  deviceId: string;
  name: string;
  RSSI: number;
  serviceCount: number;
}

export interface PrinterSetupState {
  /** Every device found by the latest search, in the order found (nameless ones too). */
  devices: FoundDevice[];
  /** The device whose services are listed under it; "" for none. */
  chosenDeviceId: string;
  services: BleService[];
  PrintName: string;
  DeviceID: string;
  ServiceID: string;
  /** The write characteristic. */
  CharacteristicID: string;
  NotifyID: string;
  PrintNum: number;
  /** "未连接" or "已连接". */
  status: string;
}

export const NOT_CONNECTED = '未连接';
export const CONNECTED = '已连接';
export const DESK_PATH = 'pages/index/index';

/** The signal line of a found device: dBm and a rough percentage. */
export function signalLine(rssi: number): string {
  if (!Number.isFinite(rssi)) return '信号强度: --';
  return `信号强度: ${rssi}dBm (${Math.max(100 + rssi, 0)}%)`;
}

/** The text lines of a device row, below its choice button. */
export function deviceLines(device: FoundDevice): string[] {
  return [
    `打印机名称:${device.name}`,
    signalLine(device.RSSI),
    `打印机ID: ${device.deviceId}`,
    `服务数量: ${device.serviceCount}`,
  ];
}

/** A device of a discovery report, or null when the report's entry is unusable. */
export function foundDevice(raw: unknown): FoundDevice | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const d = raw as Partial<BleDevice>;
  if (typeof d.deviceId !== 'string' || d.deviceId === '') return null;
  return {
    deviceId: d.deviceId,
    name: typeof d.name === 'string' ? d.name : '',
    RSSI: typeof d.RSSI === 'number' ? d.RSSI : Number.NaN,
    serviceCount: Array.isArray(d.advertisServiceUUIDs) ? d.advertisServiceUUIDs.length : 0,
  };
}

function copiesOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

function describe(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Bluetooth printer pairing: search, choose a device and service, save, delete, test print. */
export default class PrinterSetupPage extends AppPage<PrinterSetupState> {
  readonly state: PrinterSetupState = this.reactiveState({
    devices: [],
    chosenDeviceId: '',
    services: [],
    PrintName: '',
    DeviceID: '',
    ServiceID: '',
    CharacteristicID: '',
    NotifyID: '',
    PrintNum: 1,
    status: NOT_CONNECTED,
  });

  readonly printer: BluetoothPrinter = new BluetoothPrinter({
    central: this.platform.bluetooth,
    storage: this.platform.storage,
    screen: this.screen,
    pairing: () => ({
      DeviceID: this.appState.DeviceID ?? '',
      ServiceID: this.appState.ServiceID ?? '',
      CharacteristicID: this.appState.CharacteristicID ?? '',
    }),
    after: (ms: number, fn: () => unknown) => {
      this.after(ms, fn);
    },
    log: (...parts: unknown[]) => this.ctx.log(...parts),
  });

  /** True while this page's search runs with its indicator up. */
  private searching = false;
  private listening = false;

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  /** The devices the list shows: named ones only, in the order found. */
  get listedDevices(): FoundDevice[] {
    return this.state.devices.filter((d) => d.name !== '');
  }

  override async onLoad(_query: Query): Promise<void> {
    const cloud = await savedRecord(this, this.openingLoad, readPrinte(this.api, this.shopId));
    if (cloud) this.toast('您已经设置过云打印 请删除云打印后再次连接蓝牙打印');
  }

  override onShow(): void {
    void this.BindData(this.showingLoad());
  }

  override onTitleButton(index: number): void {
    if (index === 0) this.startBluetoothDeviceDiscovery();
  }

  override onUnload(): void {
    if (this.searching) {
      this.searching = false;
      this.screen.hideLoading();
    }
    this.printer.closeBLEConnection();
    this.printer.closeBluetoothAdapter();
  }

  /**
   * Opens the adapter and shows the saved pairing in the rows. A read that fails says so, rather
   * than showing the empty rows of "no printer saved".
   */
  async BindData(load = this.beginLoad()): Promise<void> {
    this.printer.openBluetoothAdapter().catch(() => {});
    const record = await savedRecord(this, load, readShopPrinter(this.api, this.shopId));
    if (!record) return;
    this.setData({
      PrintName: asText(record.PrintName),
      DeviceID: asText(record.DeviceID),
      ServiceID: asText(record.ServiceID),
      CharacteristicID: asText(record.CharacteristicID),
      NotifyID: asText(record.NotifyID),
      PrintNum: copiesOf(record.PrintNum, this.state.PrintNum),
      status: CONNECTED,
    });
  }

  /** "搜索打印机": empties the list and searches; the search ends 2 s after the first new device. */
  startBluetoothDeviceDiscovery(): void {
    this.screen.showLoading('蓝牙搜索中');
    this.searching = true;
    this.setData({ devices: [] });
    this.after(200, () => this.beginDiscovery());
  }

  private async beginDiscovery(): Promise<void> {
    try {
      await this.platform.bluetooth.startDiscovery();
    } catch (error) {
      if (this.searching) {
        this.searching = false;
        this.screen.hideLoading();
      }
      this.toast(`搜索设备失败${describe(error)}`);
      return;
    }
    if (this.closed || this.listening) return;
    this.listening = true;
    this.own(this.platform.bluetooth.onDeviceFound((report) => this.onDevicesFound(report)));
  }

  private onDevicesFound(report: unknown): void {
    const devices = (report as { devices?: unknown } | null)?.devices;
    if (!Array.isArray(devices)) return;
    for (const raw of devices) {
      const device = foundDevice(raw);
      if (!device || this.state.devices.some((d) => d.deviceId === device.deviceId)) continue;
      this.after(2000, () => this.stopBluetoothDevicesDiscovery());
      this.state.devices.push(device);
    }
  }

  /** Stops the search; each new device schedules one, and the later ones find it ended. */
  async stopBluetoothDevicesDiscovery(): Promise<void> {
    try {
      await this.printer.stopBluetoothDevicesDiscovery();
    } catch {
      // Already stopped, or the adapter is off: the indicator goes all the same.
    }
    // Only the stop that ends this page's search hides the indicator, so a later one cannot
    // take away the indicator of a connection started meanwhile.
    if (this.searching) {
      this.searching = false;
      this.screen.hideLoading();
    }
  }

  /** Chooses a device: shows it in the rows and lists its services under it. */
  async select_deviceId(device: { deviceId: string; name: string }): Promise<void> {
    const { deviceId, name } = device;
    this.printer.set_deviceId(deviceId);
    this.setData({ PrintName: name, DeviceID: deviceId, status: CONNECTED, services: [], chosenDeviceId: deviceId });
    let services: BleService[];
    try {
      await this.printer.createBLEConnection(deviceId);
      services = await this.printer.getBLEDeviceServices(deviceId);
    } catch {
      // The printer object has shown its message; the list stays empty.
      return;
    }
    // A device chosen meanwhile keeps its own list.
    if (this.closed || this.state.chosenDeviceId !== deviceId) return;
    this.setData({ services: Array.isArray(services) ? services : [] });
  }

  /** Chooses a service of the chosen device: the rows take its write and notify characteristics. */
  async select_service(service: BleService): Promise<void> {
    this.printer.set_serviceId(service.uuid);
    // A service without a writable (or notifying) characteristic must not keep those of a
    // service chosen before it.
    this.printer.set_writeId('');
    this.printer.set_notifyId('');
    let ids: { notifyId: string; writeId: string };
    try {
      ids = await this.printer.getBLEDeviceCharacteristics();
    } catch {
      return;
    }
    if (this.closed) return;
    this.setData({ ServiceID: service.uuid, CharacteristicID: asText(ids.writeId), NotifyID: asText(ids.notifyId) });
  }

  /**
   * "保存": saves the pairing and, once it is saved, relaunches the desk 2000 ms after the request,
   * also when the page has been left meanwhile; the desk loads the pairing as it opens. A save that
   * fails says so and stays.
   */
  async btn_savePrint(): Promise<void> {
    const s = this.state;
    const record: ShopPrinter = {
      ID: this.shopId,
      State: true,
      PrintName: s.PrintName,
      DeviceID: s.DeviceID,
      NotifyID: s.NotifyID,
      ServiceID: s.ServiceID,
      CharacteristicID: s.CharacteristicID,
      Printstate: true,
      Equipmentno: s.DeviceID,
      PrintNum: 1,
    };
    if (!record.DeviceID || !record.ServiceID || !record.CharacteristicID || !record.Equipmentno) {
      this.toast('不能保存!缺少打印参数，请重试');
      return;
    }
    const due = new Promise<void>((resolve) => this.laterEvenIfClosed(2000, resolve));
    const answer = await saveShopPrinter(this.api, record);
    if (!isSuccess(answer)) {
      this.toast(BUSY);
      return;
    }
    this.toast('保存成功', 2000, true);
    void due.then(() => this.nav.reLaunch(DESK_PATH));
  }

  /** "删除": after confirming, deletes the pairing and goes back at once; the answer shows below. */
  btn_DelPrint(): Promise<void> {
    return deletePrinterAndGoBack(this, () => delShopPrinter(this.api, this.shopId), '删除成功，请重新搜索绑定打印机');
  }

  /** "测试打印": chooses the saved printer as a tap on it would, and prints the test ticket on it. */
  pickUpOnce(): Promise<void> {
    return printOnce(
      {
        api: this.api,
        shopId: this.shopId,
        printer: this.printer,
        after: (ms: number, fn: () => unknown) => {
          this.after(ms, fn);
        },
        screen: this.screen,
        select: (device) => this.guard(() => this.select_deviceId(device)),
      },
      () => testTicket(new Date(), this.app.settings.paperColumns),
    ).catch((error: unknown) => this.ctx.log('[print]', error));
  }
}
