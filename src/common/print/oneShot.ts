import { getShopPrinter } from '../../api/printer';
import type { ShopId } from '../../api/shop';
import type { Screen } from '../../platform';
import type { Api } from '../../store/httpbase';
import { PrinterTexts, type BluetoothPrinter } from './bluetooth';

export const MISSING_PRINTER = '缺少打印参数，请补全后打印';
/** From the printer record's arrival to the first bytes. */
export const PRINT_DELAY_MS = 2000;

export interface PrintOnceDeps {
  api: Api;
  shopId: ShopId;
  printer: BluetoothPrinter;
  /** The page's own timer: a print whose page has closed before the delay never starts. */
  after: (ms: number, fn: () => void) => unknown;
  screen: Screen;
  /**
   * Chooses the record's device. By default the desk's way: the connection and the service query
   * both start at once, their failures ignored. The printer setup page chooses it as a tap on the
   * device would, so that its rows and its connection follow.
   */
  select?: (device: { deviceId: string; name: string }) => void;
}

function selectAtOnce(printer: BluetoothPrinter, deviceId: string): void {
  printer.createBLEConnection(deviceId).catch(() => {});
  printer.getBLEDeviceServices(deviceId).catch(() => {});
}

/**
 * One print on the shop's Bluetooth printer: reads the printer record, opens the adapter and
 * connects to the record's device, and 2000 ms after the record arrived writes the ticket that
 * `build` makes to the app-wide pairing. Resolves once the ticket is written or nothing is
 * printed; never rejects.
 */
export async function printOnce(deps: PrintOnceDeps, build: () => Uint8Array): Promise<void> {
  const { printer, screen } = deps;
  let record;
  try {
    record = await getShopPrinter(deps.api, deps.shopId);
  } catch {
    record = null;
  }
  if (record === null) {
    screen.toast(MISSING_PRINTER, { duration: 2000 });
    return;
  }
  const deviceId = typeof record.DeviceID === 'string' ? record.DeviceID : '';
  const name = typeof record.PrintName === 'string' ? record.PrintName : '';
  printer.openBluetoothAdapter().catch(() => {});
  try {
    if (deps.select) deps.select({ deviceId, name });
    else selectAtOnce(printer, deviceId);
  } catch {
    // Choosing shows its own messages; the print goes on regardless.
  }
  await new Promise<void>((resolve) => {
    deps.after(PRINT_DELAY_MS, () => {
      let bytes: Uint8Array;
      try {
        bytes = build();
      } catch {
        printer.showToast(PrinterTexts.printFailed);
        resolve();
        return;
      }
      printer.printbuffs(bytes).then(
        () => resolve(),
        () => resolve(),
      );
    });
  });
}
