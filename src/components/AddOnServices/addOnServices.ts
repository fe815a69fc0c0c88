// The add-on services a customer can ask the warehouse for (photos, extra packing, checks): the offer's groups as
// option records, a tap on a single- or multiple-choice option, what a request carries and what is explained.
// The goods page's sheet before buying and the order's service application both choose through these.
import type { AddOnServiceItem } from '@/api/orderService';
import { richHtml } from '@/utils/sanitize';

export type ServiceGroups = AddOnServiceItem[][];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The groups of an offer as lists of option records; anything else gives no groups. */
export function serviceGroupsOf(value: unknown): ServiceGroups {
  if (!Array.isArray(value)) return [];
  return value
    .filter(Array.isArray)
    .map((group: unknown[]) =>
      group.filter(isRecord).map((o) => ({ ...o, content: text(o.content), checked: Number(o.checked) === 1 ? 1 : 0 }) as unknown as AddOnServiceItem),
    );
}

/** A single-choice tap: the option flips, every other option of its group is unticked. */
export function chooseSingle(groups: ServiceGroups, groupIndex: number, index: number): ServiceGroups {
  return groups.map((group, g) =>
    g !== groupIndex ? group : group.map((o, i) => ({ ...o, checked: i === index ? (o.checked === 1 ? 0 : 1) : 0 })),
  );
}

/** A multiple-choice tap: the option alone flips. */
export function chooseMultiple(groups: ServiceGroups, groupIndex: number, index: number): ServiceGroups {
  return groups.map((group, g) => (g !== groupIndex ? group : group.map((o, i) => (i === index ? { ...o, checked: o.checked === 1 ? 0 : 1 } : o))));
}

function ticked(groups: ServiceGroups): AddOnServiceItem[] {
  return groups.flatMap((group) => group.filter((o) => o.checked === 1));
}

/** The ticked ids as a request's list carries them: the multiple-choice ids first, then the single-choice ones. */
export function serviceIdListOf(single: ServiceGroups, multiple: ServiceGroups): Array<number | string> {
  return [...ticked(multiple), ...ticked(single)].map((o) => o.id);
}

/** The `service_id` a request carries: the ticked multiple-choice ids, then the single-choice ones, joined by ",". */
export function serviceIdsOf(single: ServiceGroups, multiple: ServiceGroups): string {
  return serviceIdListOf(single, multiple).map(text).join(',');
}

/** What "已选服务说明" explains: the ticked options, single-choice groups first. */
export function tickedServices(single: ServiceGroups, multiple: ServiceGroups): AddOnServiceItem[] {
  return [...ticked(single), ...ticked(multiple)];
}

/** An option's label: its first `<p>` (written without attributes) to the next `</p>`, tags included; else "". */
export function getContentFromHtml(html: unknown): string {
  const m = /<p>[\s\S]*?<\/p>/i.exec(text(html));
  return m ? m[0] : '';
}

/** An option's label as it is drawn: its first paragraph, sanitised. */
export function serviceLabelHtml(item: AddOnServiceItem): string {
  return richHtml(getContentFromHtml(item.content));
}

/** An option's whole explanation as it is drawn, sanitised. */
export function serviceExplanationHtml(item: AddOnServiceItem): string {
  return richHtml(text(item.content));
}
