import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { argumentMap, argumentRecord, argumentText } from '@/models/route_args';
import { DateUtil } from '@/utils/common/date_util';

/** A request's state as its management card shows it. */
export interface PurchaseStatus {
  text: string;
  color: string;
}

const BLUE = '#0B8EFF';

const STATUSES = new Map<string, PurchaseStatus>([
  ['0', { text: '审核中', color: BLUE }],
  ['1', { text: '发布中', color: BLUE }],
  ['2', { text: '已过期', color: '#FE3144' }],
  ['3', { text: '已关闭', color: '#333333' }],
]);

/** "审核中", "发布中", "已过期", "已关闭" by purchaseFlag; any other flag shows no text. */
export function purchaseStatus(flag: string | undefined): PurchaseStatus {
  return STATUSES.get(flag ?? '') ?? { text: '', color: BLUE };
}

/** A "YYYY-MM-DD" date (a time after it is ignored) that names a real day, or null. */
function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** A request's validity: "2024年06月30日前"; empty for an absent or unreadable date. */
export function validityText(endDate: string | undefined): string {
  const day = endDate ? readDay(endDate) : null;
  return day ? DateUtil.dateToString(day, 'YYYY年MM月DD日前') : '';
}

/** "已有报价 N 条" parts, or null for "暂无报价" (a request of one's own with no quotes). */
export function quotedCount(quotedNum: number | undefined): number | null {
  const n = quotedNum ?? 0;
  return n !== 0 ? n : null;
}

/**
 * The request a route was opened with: the list's row, or a map carrying its purchaseId (what a
 * reload keeps); null without one, so the screen shows its empty view and asks for nothing.
 */
export function purchaseArgument(args: unknown): PurchaseList | null {
  const row = argumentRecord(args, PurchaseList, {
    accepts: (map) => argumentText(map, 'purchaseId') !== '',
    fromMap: (map) => PurchaseList.fromJson({ ...map, purchaseId: argumentText(map, 'purchaseId') }),
  });
  return row?.purchaseId ? row : null;
}

/** A product line argument: the record, or a map carrying its purchaseItemId. */
function lineArgument(value: unknown): PurchaseDetail | null {
  const line = argumentRecord(value, PurchaseDetail, {
    accepts: (map) => argumentText(map, 'purchaseItemId') !== '',
    fromMap: (map) =>
      PurchaseDetail.fromJson({ ...map, purchaseItemId: argumentText(map, 'purchaseItemId') }),
  });
  return line?.purchaseItemId ? line : null;
}

/** The {"detail", "info"} map of the own-quote screen; null unless both are there. */
export function myQuoteArguments(args: unknown): { detail: PurchaseDetail; info: PurchaseList } | null {
  const map = argumentMap(args);
  if (!map) return null;
  const detail = lineArgument(map.detail);
  const info = argumentRecord(map.info, PurchaseList, {
    accepts: () => true,
    fromMap: (m) => PurchaseList.fromJson(m),
  });
  return detail && info ? { detail, info } : null;
}

/** The quote list's argument: a non-empty id text, else null. */
export function purchaseItemIdArgument(args: unknown): string | null {
  if (typeof args !== 'string') return null;
  const id = args.trim();
  return id !== '' ? id : null;
}
