import { AppPage } from '../../App/page';
import { complaintPhotos, getComplaints, RIDER_COMPLAINT, saveRiderComplaint, type OrderComplaint } from '../../api/complaint';
import { aliConfig } from '../../components/ossUtil/bucket';
import { storedAddresses, UP_IMG_LOOK, type UpImgConfig, type UpImgItem } from '../../components/upImg/upImgModel';
import type { Query } from '../../shell/page';
import { recordOfParam } from '../../shell/queryRecord';
import { isSuccess } from '../../store/answers';
import { getNowFormatDatetime, showDatetime } from '../../utils/dates';
import { asText, limitText, textLength } from '../../utils/text';
import { BUSY, PLEASE_WAIT } from '../../App/texts';

export const COMPLAINT_MAX = 400;
export const PHOTO_LIMIT = 9;

/** The order the page files for: its id and number, from the query. */
interface ComplainedOrder {
  ID: number | string;
  Num: string;
}

export interface ComplaintState {
  text: string;
  /** The counter: the characters in the text box. */
  remnant: number;
  /** The stored photo addresses, in the widget's order. */
  imgList: string[];
  /** The photo limit. */
  imgcount: number;
  upImgConfig: UpImgConfig;
  /** The order already has the shop's complaint about its rider. */
  hasComplaint: boolean;
  ComplaintHandleOpinion: string;
  complaintTime: string;
  handleTime: string;
}

/** What the page needs of the upload widget. */
export interface PhotoWidget {
  initimage(addresses: readonly string[]): void;
}

function orderOf(raw: string | undefined): ComplainedOrder | null {
  const value = recordOfParam(raw);
  if (!value) return null;
  const { ID, Num } = value;
  const idOk = (typeof ID === 'number' && Number.isFinite(ID)) || (typeof ID === 'string' && ID !== '');
  if (!idOk || typeof Num !== 'string' || Num === '') return null;
  return { ID: ID as number | string, Num };
}

/** "投诉骑手": one complaint about the platform rider of a delivered order, or the one already filed. */
export default class ComplaintRiderPage extends AppPage<ComplaintState> {
  readonly state: ComplaintState = this.reactiveState({
    text: '',
    remnant: 0,
    imgList: [],
    imgcount: PHOTO_LIMIT,
    upImgConfig: {
      aliConfig: aliConfig(this.settings),
      notli: true,
      count: PHOTO_LIMIT,
      ...UP_IMG_LOOK,
    },
    hasComplaint: false,
    ComplaintHandleOpinion: '',
    complaintTime: '',
    handleTime: '',
  });

  private order: ComplainedOrder | null = null;
  /** The opening check has answered; until then a filing is not started. */
  private checked = false;
  private filing = false;
  private widget: PhotoWidget | null = null;
  private pendingPhotos: string[] | null = null;

  override async onLoad(query: Query): Promise<void> {
    this.order = orderOf(query.Order);
    if (!this.order) {
      this.checked = true;
      return;
    }
    const complaints = await getComplaints(this.api, this.order.ID);
    if (this.closed) return;
    // A check that failed says so, and leaves the page not filed: the server refuses a second complaint.
    if (complaints === null) this.openingLoad.failed();
    let filed: OrderComplaint | null = null;
    for (const complaint of complaints ?? []) if (complaint.ComplaintType === RIDER_COMPLAINT) filed = complaint;
    if (filed) this.showFiled(filed);
    this.checked = true;
  }

  private showFiled(complaint: OrderComplaint): void {
    const photos = complaintPhotos(complaint.ComplaintImgs);
    const text = limitText(asText(complaint.ComplaintContent), COMPLAINT_MAX);
    this.setData({
      hasComplaint: true,
      text,
      remnant: textLength(text),
      imgList: photos,
      imgcount: photos.length,
      ComplaintHandleOpinion: asText(complaint.HandleOpinion),
      complaintTime: showDatetime(complaint.CreateTime),
      handleTime: showDatetime(complaint.HandleTime),
    });
    this.state.upImgConfig.count = photos.length;
    if (this.widget) this.widget.initimage(photos);
    else this.pendingPhotos = photos;
  }

  /** The view hands over the widget once it is there. */
  attachWidget(widget: PhotoWidget | null): void {
    this.widget = widget;
    if (widget && this.pendingPhotos) {
      widget.initimage(this.pendingPhotos);
      this.pendingPhotos = null;
    }
  }

  /** Each change of the text box: at most 400 characters. */
  descInput(text: string): void {
    const kept = limitText(text, COMPLAINT_MAX);
    this.setData({ text: kept, remnant: textLength(kept) });
  }

  /** The widget's report. */
  upimgList(list: readonly UpImgItem[]): void {
    if (this.state.imgList.length >= this.state.imgcount) {
      this.toast(`最多上传${this.state.imgcount}张`);
      return;
    }
    const imgList = storedAddresses(list);
    this.setData({ imgList });
    if (imgList.length === this.state.upImgConfig.count) this.toast('上传成功');
  }

  /** The widget's removal. */
  delimgList({ index }: { index: number }): void {
    if (index < 0 || index >= this.state.imgList.length) return;
    this.setData({ imgList: this.state.imgList.filter((_, i) => i !== index) });
  }

  /**
   * "确认投诉". Refused while a photo is still uploading; a tap while a filing is under way, or
   * before the opening check answered, is ignored.
   */
  async complain(): Promise<void> {
    if (this.refuseWhileUploading()) return;
    if (this.state.hasComplaint) {
      this.toast('已投诉该订单骑手，不能重复提交。');
      return;
    }
    if (!this.checked || this.filing) return;
    if (!this.order) {
      this.toast(BUSY);
      return;
    }
    this.filing = true;
    this.screen.showLoading(PLEASE_WAIT);
    const answer = await saveRiderComplaint(this.api, {
      OrderID: this.order.ID,
      OrderNum: this.order.Num,
      ComplaintContent: this.state.text,
      photos: this.state.imgList,
      CreateTime: getNowFormatDatetime(),
    });
    this.hideLoadingLater(2000);
    if (isSuccess(answer)) {
      this.toast('投诉成功');
      void this.nav.navigateBack();
      return;
    }
    this.filing = false;
    this.toast(BUSY);
  }
}
