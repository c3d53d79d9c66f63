import { recordOfParam, recordParam } from '../../shell/queryRecord';

/**
 * The qualification record that steps 4 to 6 hand on, as the JSON text of one query parameter
 * (`data01`, `data02`, `data03`). Each step copies what it got and adds its own fields, in this
 * order.
 */
export interface Qualification {
  ID?: number | null;
  /** 1 takeaway, 2 retail. */
  ShopTYpe?: number | null;
  Name?: string;
  /** The picked place's name. */
  AreaAddress?: string;
  /** The picked place's address. */
  DetailAddress?: string;
  HouseNumber?: string;
  FrontImgs?: string;
  ShoplogoImg?: string;
  EnvImgs?: string;
  FoodLicenseImg?: string;
  LicenseImg?: string;
}

/** The record as a query value. */
export function qualificationParam(record: Qualification): string {
  return recordParam(record);
}

/** The record from a query value; a value that does not decode or parse is an empty record. */
export function qualificationOf(value: string | undefined): Qualification {
  return (recordOfParam(value) as Qualification | null) ?? {};
}

/** A record's `ID` that names a shop: a whole number of 0 or more. */
export function hasShopId(record: Qualification): record is Qualification & { ID: number } {
  return typeof record.ID === 'number' && Number.isInteger(record.ID) && record.ID >= 0;
}
