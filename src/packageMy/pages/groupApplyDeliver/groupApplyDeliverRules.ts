// The group delivery form's rules: the order ids it was opened with, the weight it shows first, and the team
// package it sends, field by field in the order the service reads them.
import type { AddressRecord } from '@/api/address';
import type { ServiceGroups } from '@/components/AddOnServices/addOnServices';
import { servicesOf } from '@/components/DeliveryForm/deliveryForm';
import type { SheetLine } from '@/components/SheetLines';

type Id = number | string;

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The `ids` of the opening query: JSON text of a list of order ids; anything else (a list with a non-id in it too) is none. */
export function orderIdsOf(value: unknown): Id[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(parsed) && parsed.every(isId) ? parsed : [];
}

/** The weight shown before the group's arrives: the query's `weight` when `ids` came with it (else 0), else "". */
export function openingWeight(query: { ids?: unknown; weight?: unknown }): string {
  if (query.ids === undefined) return '';
  const w = query.weight;
  return typeof w === 'string' && w !== '' ? w : typeof w === 'number' && Number.isFinite(w) ? String(w) : '0';
}

export interface GroupBodyInput {
  address: AddressRecord;
  mailType: string;
  contact: string;
  contactWay: number | string;
  lineCode: string;
  orderIds: readonly Id[];
  sheetLines: readonly SheetLine[];
  remark: string;
  single: ServiceGroups;
  multiple: ServiceGroups;
  packageId?: string;
  packageNo?: string;
  teamId: string;
}

/** The team package: the lines as they stand (display texts too), `teamId` always ("" without a group). */
export function groupApplyBodyOf(b: GroupBodyInput): Record<string, unknown> & { teamId: string } {
  const body: Record<string, unknown> = {
    address: b.address,
    applyType: b.mailType,
    customerContact: b.contact,
    customerContactType: b.contactWay,
    shippingCode: b.lineCode,
    orderIds: [...b.orderIds],
    packagePapers: b.sheetLines.map((l) => ({ ...l })),
    remark: b.remark,
    service: servicesOf(b.single, b.multiple),
  };
  if (b.packageId !== undefined) body.packageId = b.packageId;
  if (b.packageNo !== undefined) body.packageNo = b.packageNo;
  body.teamId = b.teamId;
  return body as Record<string, unknown> & { teamId: string };
}

/** The hints over a sheet the warehouse fills ("1") and one the customer fills ("0"). */
export const GROUP_SHEET_HINTS: Readonly<Record<'0' | '1', readonly string[]>> = Object.freeze({
  '1': [
    '如您选择委托我们进行面单填写申报，我们将根据您购买的物品作为大概的参考进行申报。但这不代表实际箱内物品明细。委托申报为仓库免费劳动，不承担如遇到海关抽验后的任何责任问题。请您谨慎选择。',
    'EMS/海运，建议可自行填写申报内容。我们根据您的要求进行申报。',
  ],
  '0': [
    '1.由于邮政政策变化,自填面单尽量填写英文名称',
    '2.不要填写玩具,日用品,礼品等大类,要求商品名一看就能知道大概是什么材质',
    '3.勉强可以发船运的香水,喷雾,染发剂等,即使可以发,也不要体现在面单上',
  ],
});
