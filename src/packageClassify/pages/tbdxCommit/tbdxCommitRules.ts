// The proxy confirmation's rules: the ids of the query, the lines and amount of each road, the out-of-stock choice,
// the freight field and the submission's checks and body.
import type { AddOnServiceItem } from '@/api/orderService';
import type { MailOrderConfirmData, MailOrderSubmitRequest, ProxyProduct } from '@/api/proxy';

type Id = number | string;

export interface ReviewLine {
  image: string;
  goodsName: string;
  variant: string;
  platformName: string;
  platformUrl?: string;
  price: number | string;
  count: number | string;
}

export const SHOWN_LINES = 3;
export const REMARK_MAX = 100;
export const CART_REVIEW_URL = '/packageClassify/pages/tbdxCar/tbdxCar?cId=1';
export const CART_PENDING_URL = '/packageClassify/pages/tbdxCar/tbdxCar?cId=0';

export const TEXTS = {
  noOption: '请选择缺货处理方式!',
  noContact: '请输入联系方式!',
  noDraft: '待提交商品数据不存在，请重新填写',
  createFailed: '创建代购订单失败',
} as const;

/** The ids of the query: a JSON list of ids; anything else is none. */
export function idsOfQuery(value: unknown): Id[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter((id): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) : [];
  } catch {
    return [];
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The draft's cards as lines: the first picture, a price of 0 and a count of 1 when none is given. */
export function draftLines(products: readonly ProxyProduct[]): ReviewLine[] {
  return products.map((p) => ({
    image: p.images[0] ?? '',
    goodsName: textOf(p.name),
    variant: textOf(p.variant),
    platformName: textOf(p.platformName),
    price: p.price === undefined || p.price === '' ? 0 : p.price,
    count: p.count === undefined || p.count === '' ? 1 : p.count,
  }));
}

/** The draft's amount in yen: price × count, a price not given counting 0 and a count not given (or 0) once. */
export function draftTotal(products: readonly ProxyProduct[]): number {
  let total = 0;
  for (const p of products) {
    const price = numberOf(p.price);
    const count = numberOf(p.count);
    total += (Number.isNaN(price) ? 0 : price) * (Number.isNaN(count) || count === 0 ? 1 : count);
  }
  return total;
}

/** The confirmation data's lines, group by group, each with its site. */
export function confirmLines(data: MailOrderConfirmData | null | undefined): ReviewLine[] {
  const groups = Array.isArray(data?.goods) ? data.goods : [];
  return groups.flatMap((g) =>
    (Array.isArray(g?.goods) ? g.goods : []).map((l) => ({
      image: textOf(l?.image),
      goodsName: textOf(l?.goodsName),
      variant: textOf(l?.variant),
      platformName: textOf(g.platformName),
      platformUrl: textOf(g.platformUrl),
      price: l?.price ?? '',
      count: l?.count ?? '',
    })),
  );
}

/** The options of the first group of `singleService`; none when the reply has none. */
export function optionsOf(data: unknown): AddOnServiceItem[] {
  const groups = data && typeof data === 'object' ? (data as { singleService?: unknown }).singleService : undefined;
  const first = Array.isArray(groups) && Array.isArray(groups[0]) ? (groups[0] as unknown[]) : [];
  return first.filter((o): o is AddOnServiceItem => !!o && typeof o === 'object').map((o) => ({ ...o, checked: Number(o.checked) === 1 ? 1 : 0 }));
}

/** A tap ticks an unticked option and unticks the others; a ticked one stays. */
export function chooseOption(options: readonly AddOnServiceItem[], index: number): AddOnServiceItem[] {
  if (options[index]?.checked === 1) return [...options];
  return options.map((o, i) => ({ ...o, checked: i === index ? 1 : 0 }));
}

/** The freight field: nothing, or a positive whole number of yen without a leading zero. */
export function cleanFreight(text: string): string {
  const digits = text.replace(/\D+/g, '').replace(/^0+/, '');
  return digits;
}

export interface SubmitState {
  options: readonly AddOnServiceItem[];
  contact: string;
  ids: readonly Id[];
  hasDraft: boolean;
}

/** The first check the submission fails, in the page's order, or '' (with `create` when the draft must be created first). */
export function submitProblem(state: SubmitState): { problem: string; create: boolean } {
  if (!state.options.some((o) => o.checked === 1)) return { problem: TEXTS.noOption, create: false };
  if (state.contact === '') return { problem: TEXTS.noContact, create: false };
  if (state.ids.length === 0) return state.hasDraft ? { problem: '', create: true } : { problem: TEXTS.noDraft, create: false };
  return { problem: '', create: false };
}

export function submitBody(fields: { freight: string; ids: readonly Id[]; remark: string; way: number | string; contact: string; options: readonly AddOnServiceItem[] }): MailOrderSubmitRequest {
  const option = fields.options.find((o) => o.checked === 1);
  return {
    freight: fields.freight,
    goods: {},
    ids: [...fields.ids],
    remark: fields.remark.slice(0, REMARK_MAX),
    userContactType: fields.way,
    userContact: fields.contact,
    service: option ? [{ categoryId: option.categoryId, serviceId: option.id }] : [],
  };
}
