/** The records the stand-in keeps, in the form it keeps them. */

/** A yes/no flag as the server keeps and answers it. */
export type Flag = 0 | 1;

/** The shop record as the stand-in keeps it. Date-times are kept as the answers give them. */
export interface ShopRecord {
  ID: number;
  Tel: string;
  Name: string;
  ShoplogoImg: string;
  Contacts: string;
  ContactsPhone: string;
  ShopNotice: string;
  CreateTime: string;
  /** The customers' score times 100. */
  Grade: number;
  /** The platform's commission in percent. */
  TakePercent: number;
  /** The push registration id of the device bound to the shop. */
  ClientID: string;
  AreaAddress: string;
  DetailAddress: string;
  HouseNumber: string;
  /** Degrees times 1,000,000. */
  Longitude: number;
  Latitude: number;
  FrontImgs: string;
  EnvImgs: string;
  LicenseImg: string;
  FoodLicenseImg: string;
  LicenseExpireDate: string;
  /** The state code: 1 new, 2 under review, 3 rejected, 4 approved, 5 closed, 6 open. */
  ShopState: number;
  SettleType: number;
  ShopTypes: string;
  ShopTypesPre: string;
  ShopTypesStatus: string;
  /** 1 the shop delivers itself, 2 the platform's delivery service. */
  SentType: number;
  /** Fen. */
  StartingFee: number;
  PromiseTime: number;
  /** Fen. */
  DistriFee: number;
  OpenTime1: string;
  CloseTime1: string;
  OpenTime2: string;
  CloseTime2: string;
  AutoReceipt: Flag;
  AutoPrint: Flag;
  ISAutomaticBusi: Flag;
  ISBearNight: Flag;
  ISBearBadWeather: Flag;
  ISBearHighTemp: Flag;
  ISBearRush: Flag;
  FreeShippingFee: string;
  FullReduceRule: string;
}

/** "2026-12-01T09:30:00" in local time. */
export function dateTimeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** A new shop as sign-up creates it: state 1, everything else still to be filled in. */
export function blankShop(id: number, tel: string, createTime: string): ShopRecord {
  return {
    ID: id,
    Tel: tel,
    Name: '',
    ShoplogoImg: '',
    Contacts: '',
    ContactsPhone: '',
    ShopNotice: '',
    CreateTime: createTime,
    Grade: 500,
    TakePercent: 8,
    ClientID: '',
    AreaAddress: '',
    DetailAddress: '',
    HouseNumber: '',
    Longitude: 0,
    Latitude: 0,
    FrontImgs: '',
    EnvImgs: '',
    LicenseImg: '',
    FoodLicenseImg: '',
    LicenseExpireDate: '',
    ShopState: 1,
    SettleType: 1,
    ShopTypes: '',
    ShopTypesPre: '',
    ShopTypesStatus: '',
    SentType: 2,
    StartingFee: 0,
    PromiseTime: 0,
    DistriFee: 0,
    OpenTime1: '',
    CloseTime1: '',
    OpenTime2: '',
    CloseTime2: '',
    AutoReceipt: 0,
    AutoPrint: 0,
    ISAutomaticBusi: 0,
    ISBearNight: 0,
    ISBearBadWeather: 0,
    ISBearHighTemp: 0,
    ISBearRush: 0,
    FreeShippingFee: '',
    FullReduceRule: '',
  };
}

