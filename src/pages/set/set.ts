import { AppPage } from '../../App/page';
import {
  contactPhoneOf,
  coordinateText,
  datePart,
  degreesToCoordinate,
  saveLongLatitude,
  type Shop,
  type ShopId,
} from '../../api/shop';
import type { ChooseImg } from '../../components/uploadImg/uploadImg';
import type { PickedPlace } from '../../platform';
import { isSuccess } from '../../store/answers';
import { limitText, textLength } from '../../utils/text';
import { readShopToEdit, saveShopFromPage, type ShopFormState } from '../shopRecord';
import { editedText, editorEvent } from './editorKeys';

/** The rows the page edits; null for a field the record does not hold. */
export interface ShopRows {
  ShoplogoImg: string | null;
  Name: string | null;
  Contacts: string | null;
  ContactsPhone: string | null;
  ShopNotice: string | null;
  FrontImgs: string | null;
  LicenseImg: string | null;
  FoodLicenseImg: string | null;
  /** Year-month-day, or "" without a licence date. */
  LicenseExpireDate: string;
  /** Addresses joined by commas. */
  EnvImgs: string;
  DetailAddress: string | null;
  /** Degrees, as shown. */
  Longitude: string;
  Latitude: string;
}

export interface SetState extends ShopRows, ShopFormState {
  /** The date picker's popup is open. */
  datePicker: boolean;
}

/** The keys of the editors, and the row each fills. */
const EDITED_ROWS = {
  nickName: 'Name',
  username: 'Contacts',
  Phone: 'ContactsPhone',
  storeintroduction: 'ShopNotice',
} as const satisfies Record<string, keyof ShopRows>;

export type EditedKey = keyof typeof EDITED_ROWS | typeof ALBUM_KEY;

export const ALBUM_KEY = 'Environmentalimage';
/** The album page hands its list back under this name, whatever key opened it. */
const ALBUM_RETURN = 'updateImage';

export type ImageRow = 'ShoplogoImg' | 'FrontImgs' | 'LicenseImg' | 'FoodLicenseImg';

const WELCOME = '欢迎光临本店铺';
/** A longer notice shows its start only. */
const NOTICE_SHOWN_WHOLE = 30;
const NOTICE_START = 10;

/** The notice as its row shows it: up to 30 characters whole, a longer one as its first 10 and "......". */
export function noticeRowText(notice: string): string {
  return textLength(notice) <= NOTICE_SHOWN_WHOLE ? notice : `${limitText(notice, NOTICE_START)}......`;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : value === undefined || value === null ? null : String(value));

function rowsOf(shop: Shop): ShopRows {
  return {
    ShoplogoImg: textOrNull(shop.ShoplogoImg),
    Name: textOrNull(shop.Name),
    Contacts: textOrNull(shop.Contacts),
    ContactsPhone: contactPhoneOf(shop),
    ShopNotice: textOrNull(shop.ShopNotice),
    FrontImgs: textOrNull(shop.FrontImgs),
    LicenseImg: textOrNull(shop.LicenseImg),
    FoodLicenseImg: textOrNull(shop.FoodLicenseImg),
    LicenseExpireDate: datePart(shop.LicenseExpireDate),
    EnvImgs: textOrNull(shop.EnvImgs) ?? '',
    DetailAddress: textOrNull(shop.DetailAddress),
    Longitude: coordinateText(shop.Longitude),
    Latitude: coordinateText(shop.Latitude),
  };
}

/** "店铺资料设置": the shop's identity, photos, licence data and address. */
export default class SetPage extends AppPage<SetState> {
  readonly state: SetState = this.reactiveState({
    ShoplogoImg: null,
    Name: null,
    Contacts: null,
    ContactsPhone: null,
    ShopNotice: WELCOME,
    FrontImgs: null,
    LicenseImg: null,
    FoodLicenseImg: null,
    LicenseExpireDate: '',
    EnvImgs: '',
    DetailAddress: null,
    Longitude: '',
    Latitude: '',
    read: 'reading',
    saving: false,
    saved: false,
    datePicker: false,
  });

  /** Kept as read and sent back unchanged. */
  private kept: Pick<Shop, 'AreaAddress' | 'HouseNumber'> = {};

  private get shopId(): ShopId {
    return this.appState.Token ?? '';
  }

  /** The notice row's text. */
  get noticeText(): string {
    return noticeRowText(this.state.ShopNotice ?? '');
  }

  /** The album row shows the first picture. */
  get albumCover(): string {
    return this.state.EnvImgs.split(',')[0] ?? '';
  }

  override onLoad(): void {
    void this.ShwoData();
  }

  async ShwoData(): Promise<void> {
    const shop = await readShopToEdit(this);
    if (!shop) return;
    this.kept = { AreaAddress: shop.AreaAddress, HouseNumber: shop.HouseNumber };
    this.setData({ ...rowsOf(shop), read: 'record' });
  }

  /** Opens the editor of a row, its one-shot listener registered first. */
  update(key: EditedKey): void {
    if (key === ALBUM_KEY) {
      this.events.once(editorEvent(ALBUM_RETURN), (payload) => {
        const text = editedText(payload, ALBUM_RETURN);
        if (text !== null && !this.closed) this.setData({ EnvImgs: text });
      });
      void this.nav.navigateTo('pages/set/updateImage', { key, value: this.state.EnvImgs });
      return;
    }
    const row = EDITED_ROWS[key];
    this.events.once(editorEvent(key), (payload) => {
      const text = editedText(payload, key);
      if (text !== null && !this.closed) this.setData({ [row]: text });
    });
    // A field the record does not hold reaches the editor as "null".
    void this.nav.navigateTo('pages/set/update', { key, value: String(this.state[row]) });
  }

  /** An image box stored a picture: its address goes into the row and so becomes the box's background. */
  chooseimg(row: ImageRow, event: ChooseImg): void {
    if (typeof event?.imgSrc === 'string') this.setData({ [row]: event.imgSrc });
  }

  openDatePicker(): void {
    this.setData({ datePicker: true });
  }

  /** The date picker's choice, year-month-day. */
  chooseDate(day: string | null): void {
    this.setData({ datePicker: false, ...(day ? { LicenseExpireDate: day } : {}) });
  }

  /** The address row runs the position pick. */
  async toPage(target: 'address'): Promise<void> {
    if (target === 'address') await this.pickPosition();
  }

  /**
   * The picker opens on the phone's position, or without a centre when there is none. The pick is
   * stored at once; only a success changes the rows.
   */
  private async pickPosition(): Promise<void> {
    const { location, map } = this.platform;
    const fix = await location.getLocation();
    if (this.closed) return;
    const place: PickedPlace | null = await map.chooseLocation(fix.kind === 'fix' ? { latitude: fix.latitude, longitude: fix.longitude } : undefined);
    if (!place || this.closed) return;
    const answer = await saveLongLatitude(this.api, this.shopId, { longitude: place.longitude, latitude: place.latitude });
    if (this.closed || !isSuccess(answer)) return;
    this.setData({
      Longitude: coordinateText(degreesToCoordinate(place.longitude)),
      Latitude: coordinateText(degreesToCoordinate(place.latitude)),
      DetailAddress: typeof place.address === 'string' ? place.address : '',
    });
  }

  /** "保存". */
  tapadd(): Promise<void> {
    if (this.refuseWhileUploading()) return Promise.resolve();
    const { state } = this;
    const text = (value: string | null) => value ?? '';
    return saveShopFromPage(this, () => ({
      ShopLoginMark: this.appState.LoginMark ?? '',
      ShoplogoImg: text(state.ShoplogoImg),
      Name: text(state.Name),
      Contacts: text(state.Contacts),
      ContactsPhone: text(state.ContactsPhone),
      ShopNotice: text(state.ShopNotice),
      FrontImgs: text(state.FrontImgs),
      LicenseImg: text(state.LicenseImg),
      LicenseExpireDate: state.LicenseExpireDate,
      FoodLicenseImg: text(state.FoodLicenseImg),
      EnvImgs: state.EnvImgs,
      DetailAddress: text(state.DetailAddress),
      AreaAddress: this.kept.AreaAddress,
      HouseNumber: this.kept.HouseNumber,
    }));
  }
}
