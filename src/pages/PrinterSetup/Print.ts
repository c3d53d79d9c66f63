import { AppPage } from '../../App/page';
import { BUSY } from '../../App/texts';
import { delPrinte, readPrinte, readShopPrinter, savePrinte, type Printe } from '../../api/printer';
import type { Query } from '../../shell/page';
import { isSuccess } from '../../store/answers';
import { getNowFormatDatetime } from '../../utils/dates';
import { deletePrinterAndGoBack } from './deletePrinter';
import { savedRecord } from './savedRecord';
import { asText } from '../../utils/text';

export interface PrintState {
  /** The merchant's own name for the printer. */
  PrintName: string;
  /** The printer's PID, from the label on its back. */
  PrintType: string;
  /** Shown only: the server always gets one copy. */
  copies: number;
}

/** The shop's cloud printer: record, change and delete it. */
export default class PrintPage extends AppPage<PrintState> {
  readonly state: PrintState = this.reactiveState({ PrintName: '', PrintType: '', copies: 1 });

  private get shopId(): number | string {
    return this.appState.Token ?? '';
  }

  override async onLoad(_query: Query): Promise<void> {
    const bluetooth = await savedRecord(this, this.openingLoad, readShopPrinter(this.api, this.shopId));
    if (bluetooth) this.toast('您已经设置过蓝牙打印，请删除蓝牙打印后再次连接云打印');
  }

  override onShow(): void {
    void this.Bathdata(this.showingLoad());
  }

  /** Shows the saved cloud printer in the fields; a read that fails says so instead. */
  async Bathdata(load = this.beginLoad()): Promise<void> {
    const record = await savedRecord(this, load, readPrinte(this.api, this.shopId));
    if (!record) return;
    this.setData({ PrintName: asText(record.PrintName), PrintType: asText(record.PrintType) });
  }

  /** "保存". */
  async btn_savePrint(): Promise<void> {
    const PrintName = this.state.PrintName.trim();
    const PrintType = this.state.PrintType.trim();
    if (PrintName === '' || PrintType === '') {
      this.toast('不能保存!缺少打印参数，请重试');
      return;
    }
    const record: Printe = {
      ID: this.shopId,
      PrintName,
      PrintType,
      Printstate: true,
      PrintSize: 1,
      CreateTime: getNowFormatDatetime(),
    };
    const answer = await savePrinte(this.api, record);
    if (isSuccess(answer)) this.toast('保存成功', 2000, true);
    else this.toast(BUSY);
  }

  /** "删除": after confirming, deletes the record and goes back at once; the answer shows below. */
  btn_DelPrint(): Promise<void> {
    return deletePrinterAndGoBack(this, () => delPrinte(this.api, this.shopId), '删除成功');
  }

}
