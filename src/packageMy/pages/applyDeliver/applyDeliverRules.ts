// The delivery form's rules: a line's tags, the fee estimate of the chosen line and the application's body in each
// mode (the send checks and the services it carries are shared with the group's form).
import type { AddressRecord } from '@/api/address';
import type { PackageApplyRequest, PackagePaper } from '@/api/delivery';
import type { ShippingFeeData } from '@/api/freight';
import type { ServiceGroups } from '@/components/AddOnServices/addOnServices';
import { findClosest, findHandlingFee, tierCharge, tierNumber } from '@/utils/feeTier';
import { sentLines, type SheetLine } from '@/components/SheetLines';
import { servicesOf } from '@/components/DeliveryForm/deliveryForm';

// The checks and services are the delivery forms' own, shared with the group's form.
export { NO_LINE_TEXT, sendProblem, servicesOf, type SendState } from '@/components/DeliveryForm/deliveryForm';

/** Below this many grams in stock the form asks before sending. */
export const LOW_WEIGHT_GRAMS = 300;
export const LOW_WEIGHT_TEXT = '重量低于300g直邮费用较高，是否确认直邮?\n\t';

/** A line's tags: a list as it is; a text split on "," with blank pieces dropped; nothing else gives none. */
export function tagsOf(tags: unknown): string[] {
  if (Array.isArray(tags)) return tags.map((t) => String(t));
  if (tags === undefined || tags === null) return [];
  return String(tags)
    .split(',')
    .filter((t) => t.trim() !== '');
}

export interface Estimate {
  fee: number;
  handling: number;
  total: number;
}

/** A weight in grams as a number, 0 when it is none. */
export function grams(value: unknown): number {
  const n = tierNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The estimate of the chosen line for the packed weight, from the fee tables; null when the tables, the line or
 * its entry are missing (the card then shows "--", never another line's figures).
 */
export function estimateOf(fees: ShippingFeeData | null | undefined, code: string, packageWeight: unknown): Estimate | null {
  const configs = Array.isArray(fees?.configs) ? fees.configs : [];
  if (!code || configs.length === 0) return null;
  const entry = configs.find((c) => c && String(c.shippingCode) === String(code));
  if (!entry) return null;
  const weight = grams(packageWeight);
  const postage = findClosest(Array.isArray(entry.charge) ? entry.charge : [], weight);
  const handling = findHandlingFee(Array.isArray(entry.subCharge) ? entry.subCharge : [], weight);
  const fee = tierCharge(postage);
  const handlingFee = tierCharge(handling);
  return { fee, handling: handlingFee, total: fee + handlingFee };
}

export interface BodyInput {
  address: AddressRecord;
  mailType: string;
  contact: string;
  contactWay: number | string;
  lineCode: string;
  teamId: string;
  sheetLines: readonly SheetLine[];
  remark: string;
  single: ServiceGroups;
  multiple: ServiceGroups;
  packageId?: string;
  packageNo?: string;
}

/** The application in the order the form sets its fields; `teamId`, `packageId` and `packageNo` only when given. */
export function applyBodyOf(b: BodyInput): PackageApplyRequest {
  const body: Record<string, unknown> = {
    address: b.address,
    applyType: b.mailType,
    customerContact: b.contact,
    customerContactType: b.contactWay,
    shippingCode: b.lineCode,
    orderIds: [],
  };
  if (b.teamId) body.teamId = b.teamId;
  body.packagePapers = sentLines(b.sheetLines) as unknown as PackagePaper[];
  body.remark = b.remark;
  body.service = servicesOf(b.single, b.multiple);
  if (b.packageId !== undefined) body.packageId = b.packageId;
  if (b.packageNo !== undefined) body.packageNo = b.packageNo;
  return body as unknown as PackageApplyRequest;
}
