import { saveLongLatitude } from '../../api/shop';
import type { Query } from '../../shell/page';
import { qualificationParam, type Qualification } from './qualification';
import { wholeNumber, WizardStep } from './wizardStep';

/** An example of a house number, shown in the empty field. */
export const HOUSE_NUMBER_EXAMPLE = '例：3号楼1层108室';

export interface BasicState {
  ShopId: number | null;
  TYpe: number | null;
  /** The picked place's address, shown in the address row. */
  DetailAddress: string;
  /** The picked place's name. */
  AreaAddress: string;
  HouseNumber: string;
  /** The signboard name. */
  Name: string;
  /** The storefront picture. */
  imgList: string[];
  /** The logo. */
  imgList1: string[];
}

/** "店铺基本资料审核": the address and position, house number, storefront photo, signboard name and logo. */
export default class BasicDataPage extends WizardStep<BasicState> {
  readonly state: BasicState = this.reactiveState({
    ShopId: null,
    TYpe: null,
    DetailAddress: '',
    AreaAddress: '',
    HouseNumber: '',
    Name: '',
    imgList: [] as string[],
    imgList1: [] as string[],
  });

  /** The storefront and the logo: a picture each, in lists of at most four. */
  readonly front = this.pictureList('imgList', 1, 4);
  readonly logo = this.pictureList('imgList1', 1, 4);
  readonly upimgList = this.front.report;
  readonly delimgList = this.front.remove;
  readonly upimgList1 = this.logo.report;
  readonly delimgList1 = this.logo.remove;

  override onLoad(query: Query): void {
    this.setData({ ShopId: wholeNumber(query.ShopId), TYpe: wholeNumber(query.TYpe) });
  }

  typeName(text: string): void {
    this.setData({ Name: text });
  }

  typeHouseNumber(text: string): void {
    this.setData({ HouseNumber: text });
  }

  /**
   * The address row: the map picker, without a centre. A confirmed place is shown and kept, and its
   * position is saved at once; the save's answer is not read. A cancelled pick changes nothing.
   */
  async chooseAddress(): Promise<void> {
    const place = await this.platform.map.chooseLocation();
    if (!place || this.closed) return;
    this.setData({
      DetailAddress: typeof place.address === 'string' ? place.address : '',
      AreaAddress: typeof place.name === 'string' ? place.name : '',
    });
    void saveLongLatitude(this.api, this.appState.Token ?? '', { longitude: place.longitude, latitude: place.latitude });
  }

  /** "下一步": the checks in order, then step 5 with the record. The house number is not checked. */
  async Nextstep(): Promise<void> {
    if (this.refuseWhileUploading()) return;
    const { state } = this;
    const problem =
      state.imgList.length === 0
        ? '门脸图不能为空'
        : state.imgList1.length === 0
          ? '店铺Logo不能为空'
          : state.Name.trim() === ''
            ? '门店牌匾名称不能为空'
            : state.DetailAddress === ''
              ? '商铺地址不能为空'
              : null;
    if (problem) {
      this.toast(problem);
      return;
    }
    const record: Qualification = {
      ID: state.ShopId,
      ShopTYpe: state.TYpe,
      Name: state.Name,
      AreaAddress: state.AreaAddress,
      DetailAddress: state.DetailAddress,
      HouseNumber: state.HouseNumber,
      FrontImgs: this.front.joined(),
      ShoplogoImg: this.logo.joined(),
    };
    await this.openNext('pages/login/ShopRegister01', { data01: qualificationParam(record) });
  }
}
