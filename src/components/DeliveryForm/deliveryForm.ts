// What the delivery forms share (the own-goods form and the group's): the address pick, the shipping lines with the
// chosen one marked, the service groups and notes of a reply, the send checks in their order, and the services an
// application carries.
import type { AddressRecord } from '@/api/address';
import type { PackageApplyRequest, ShippingLine } from '@/api/delivery';
import { navigateTo } from '@/platform/nav';
import { serviceGroupsOf, type ServiceGroups } from '@/components/AddOnServices/addOnServices';
import type { SheetLine } from '@/components/SheetLines';

/** The line text while no shipping line is chosen. */
export const NO_LINE_TEXT = '请选择物流方式';

export type MarkedLine = ShippingLine & { isSelect: boolean };

export function deliveryText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The lines of a reply, the one whose code is `code` marked (none while `code` is ""); anything else gives none. */
export function markedLines(data: unknown, code: string): MarkedLine[] {
  const lines = Array.isArray(data) ? data.filter(isRecord) : [];
  return lines.map((l) => ({ ...(l as unknown as ShippingLine), isSelect: code !== '' && deliveryText(l.shippingCode) === code }));
}

/** The lines with only the one at `index` marked. */
export function choosingLine(lines: readonly MarkedLine[], index: number): MarkedLine[] {
  return lines.map((l, i) => ({ ...l, isSelect: i === index }));
}

export interface ServiceOffer {
  single: ServiceGroups;
  multiple: ServiceGroups;
  /** The note groups, each a list of HTML texts (sanitised where they are drawn). */
  notes: string[][];
}

/** The service groups and notes of a services reply or a stored application. */
export function serviceOfferOf(data: { singleService?: unknown; multipleService?: unknown; tipService?: unknown }): ServiceOffer {
  return {
    single: serviceGroupsOf(data.singleService),
    multiple: serviceGroupsOf(data.multipleService),
    notes: Array.isArray(data.tipService) ? data.tipService.filter(Array.isArray).map((g: unknown[]) => g.map(deliveryText)) : [],
  };
}

/** Opens the address list to pick from; the record chosen there comes back whole. */
export function openAddressPick(onPick: (address: AddressRecord) => void): Promise<void> {
  return navigateTo('/packageMy/pages/addressList/addressList?isBack=1', {
    events: {
      acceptDataFromAddressListPage: (record: unknown) => {
        if (isRecord(record)) onPick(record as AddressRecord);
      },
    },
  }).then(() => undefined);
}

export interface SendState {
  address: AddressRecord | null;
  lineText: string;
  sheetType: string;
  sheetLines: readonly SheetLine[];
  contact: string;
}

/** The first check that refuses the send, as its message; "" when the form may send. */
export function sendProblem(s: SendState): string {
  if (!s.address || Object.keys(s.address).length === 0) return '请选择收货地址!';
  if (s.lineText === NO_LINE_TEXT) return '请选择邮寄方式!';
  if (s.sheetType === '0' && s.sheetLines.length === 0) return '请填写面单信息!';
  if (s.contact.trim() === '') return '请输入联系方式!';
  return '';
}

/** The chosen services: multiple-choice ones first, then single-choice, in the order of groups and items. */
export function servicesOf(single: ServiceGroups, multiple: ServiceGroups): PackageApplyRequest['service'] {
  return [...multiple, ...single].flatMap((group) => group.filter((o) => o.checked === 1).map((o) => ({ categoryId: o.categoryId, serviceId: o.id })));
}
