import { isPlainObject } from './http';

/**
 * The platform's own settings that shops read: the takeaway limits, the subsidy texts and the shop
 * category catalogue; and how many category applications each shop made per calendar month.
 */

export interface TakeawayLimits {
  /** Yuan: the lowest minimum order a shop may set. */
  MinStartingFee: number;
  /** The most categories one application may name. */
  MostShopTypes: number;
  /** Applications allowed per calendar month. */
  MostModifyShopTypes: number;
  /** The subsidies: entries "name:description" joined by ";". */
  allowance_content: string;
}

export interface ShopTypeEntry {
  ID: number;
  Name: string;
  SortIndex: number;
  IsEnable: boolean;
}

/** The catalogue entry that stands for the platform's delivery service, never a shop's category. */
export const DELIVERY_TYPE_NAME = 'Vovodu配送';

const SEED_LIMITS: TakeawayLimits = {
  MinStartingFee: 1,
  MostShopTypes: 3,
  MostModifyShopTypes: 2,
  allowance_content:
    '夜间补贴:22:00至次日06:00的订单，每单补贴骑手2元;' +
    '恶劣天气补贴:雨雪、大风等恶劣天气时，每单补贴骑手3元;' +
    '高温补贴:气温35℃以上的12:00-16:00，每单补贴骑手1.5元',
};

/** In `SortIndex` order the catalogue reads differently from its id order; 7 is disabled. */
const SEED_CATALOGUE: readonly ShopTypeEntry[] = [
  { ID: 1, Name: '美食', SortIndex: 2, IsEnable: true },
  { ID: 2, Name: '水果生鲜', SortIndex: 5, IsEnable: true },
  { ID: 3, Name: '快餐简餐', SortIndex: 1, IsEnable: true },
  { ID: 4, Name: DELIVERY_TYPE_NAME, SortIndex: 3, IsEnable: true },
  { ID: 5, Name: '甜品饮品', SortIndex: 4, IsEnable: true },
  { ID: 6, Name: '超市便利', SortIndex: 7, IsEnable: true },
  { ID: 7, Name: '鲜花绿植', SortIndex: 0, IsEnable: false },
  { ID: 8, Name: '夜宵烧烤', SortIndex: 6, IsEnable: true },
];

const LIMIT_NAMES = ['MinStartingFee', 'MostShopTypes', 'MostModifyShopTypes'] as const;

/** The ids of a category list (",3,7,"), empty parts skipped. */
export function listIds(list: string): string[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export class PlatformSettings {
  limits: TakeawayLimits = { ...SEED_LIMITS };
  catalogue: ShopTypeEntry[] = [];
  /** Applications by shop and month ("1001 2027-01"). */
  private readonly applications = new Map<string, number>();

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.limits = { ...SEED_LIMITS };
    this.catalogue = SEED_CATALOGUE.map((entry) => ({ ...entry }));
    this.applications.clear();
  }

  /** The enabled entries in `SortIndex` order, as "ShopType/GetList" answers them. */
  enabledTypes(): Array<Omit<ShopTypeEntry, 'IsEnable'>> {
    return this.catalogue
      .filter((entry) => entry.IsEnable)
      .sort((a, b) => a.SortIndex - b.SortIndex)
      .map(({ ID, Name, SortIndex }) => ({ ID, Name, SortIndex }));
  }

  /** Changes the settings a dev request names; gives the problem text when one is wrong, changing nothing. */
  update(fields: unknown): string | null {
    if (!isPlainObject(fields)) return 'send the settings as a JSON object';
    const next = { ...this.limits };
    for (const name of LIMIT_NAMES) {
      if (!(name in fields)) continue;
      const value = fields[name];
      const whole = name !== 'MinStartingFee';
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || (whole && !Number.isInteger(value))) {
        return `${name} is a ${whole ? 'whole ' : ''}number from 0`;
      }
      next[name] = value;
    }
    if ('allowance_content' in fields) {
      if (typeof fields.allowance_content !== 'string') return 'allowance_content is a text';
      next.allowance_content = fields.allowance_content;
    }
    this.limits = next;
    return null;
  }

  /**
   * Checks an application's pending ids for the shop and counts it; gives the refusal's text, or
   * null when it is taken.
   */
  takeApplication(shopId: number, pending: string): string | null {
    const ids = listIds(pending);
    if (ids.length === 0) return '请选择店铺分类';
    const { MostShopTypes, MostModifyShopTypes } = this.limits;
    if (ids.length > MostShopTypes) return `每次最多申请${MostShopTypes}个店铺分类`;
    const known = new Set(this.catalogue.filter((entry) => entry.IsEnable).map((entry) => String(entry.ID)));
    const unknown = ids.filter((id) => !known.has(id));
    if (unknown.length > 0) return `店铺分类不存在：${unknown.join(',')}`;
    const key = `${shopId} ${this.month()}`;
    const made = this.applications.get(key) ?? 0;
    if (made >= MostModifyShopTypes) return `每月最多申请${MostModifyShopTypes}次，本月次数已用完`;
    this.applications.set(key, made + 1);
    return null;
  }

  /** The stand-in's current calendar month, "2027-01". */
  private month(): string {
    const d = new Date(this.now());
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  }
}
