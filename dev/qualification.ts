import { DELIVERY_TYPE_NAME, listIds, type PlatformSettings } from './platformSettings';
import type { ShopRecord } from './records';

/**
 * The platform's check of an onboarding submission: a write that moves a shop from 1 (not yet
 * submitted) or 3 (rejected) to 2 (under review) must carry the whole qualification.
 */

/** The fields a submission must fill, with the names its refusals give them. */
const REQUIRED: ReadonlyArray<[keyof ShopRecord, string]> = [
  ['Name', '门店牌匾名称'],
  ['AreaAddress', '商铺地址'],
  ['DetailAddress', '商铺详细地址'],
  ['FrontImgs', '门脸图'],
  ['ShoplogoImg', '店铺Logo'],
  ['EnvImgs', '店内环境图'],
  ['FoodLicenseImg', '食品经营许可证照片'],
  ['LicenseImg', '营业执照照片'],
];

/** Whether a write of `changes` is a submission for review of a shop in `from`. */
export function isSubmission(from: number, changes: Partial<ShopRecord>): boolean {
  return changes.ShopState === 2 && (from === 1 || from === 3);
}

/** What is wrong with a submission's converted fields, as its refusal says it; null when it is complete. */
export function qualificationProblem(changes: Partial<ShopRecord>, platform: PlatformSettings): string | null {
  for (const [field, label] of REQUIRED) {
    const value = changes[field];
    if (typeof value !== 'string' || value.trim() === '') return `${label}不能为空`;
  }
  if (changes.SettleType !== 1 && changes.SettleType !== 2) return '请选择入驻类型';
  const ids = listIds(typeof changes.ShopTypes === 'string' ? changes.ShopTypes : '');
  if (ids.length === 0) return '请选择店铺分类';
  for (const id of ids) {
    const entry = platform.catalogue.find((e) => String(e.ID) === id);
    if (!entry) return `店铺分类不存在：${id}`;
    if (entry.Name === DELIVERY_TYPE_NAME) return `${DELIVERY_TYPE_NAME}不是店铺分类`;
    if (!entry.IsEnable) return `店铺分类已停用：${entry.Name}`;
  }
  const most = platform.limits.MostShopTypes;
  if (new Set(ids).size > most) return `选择店铺分类不能超过${most}个`;
  if (changes.SentType !== 2) return '新店铺只能使用Vovodu配送';
  return null;
}
