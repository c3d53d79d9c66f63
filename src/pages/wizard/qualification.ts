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

/** The record as a query value: percent-encoded once; the navigator passes it on as it is. */
export function qualificationParam(record: Qualification): string {
  return encodeURIComponent(JSON.stringify(record));
}

/** The record from a query value, decoded once; a value that does not decode or parse is an empty record. */
export function qualificationOf(value: string | undefined): Qualification {
  if (value === undefined) return {};
  try {
    const record: unknown = JSON.parse(decodeURIComponent(value));
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Qualification) : {};
  } catch {
    return {};
  }
}

/** A record's `ID` that names a shop: a whole number of 0 or more. */
export function hasShopId(record: Qualification): record is Qualification & { ID: number } {
  return typeof record.ID === 'number' && Number.isInteger(record.ID) && record.ID >= 0;
}
