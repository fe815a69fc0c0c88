// The proxy form's draft: the cards as last saved, which the form offers again on a later visit and the proxy
// confirmation creates pending items from.
import type { ProxyFieldError, ProxyProduct } from '@/api/proxy';
import { stored } from './keys';

const FIELD_ERRORS: readonly ProxyFieldError[] = ['detailUrl', 'count', 'price'];

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function idOr(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

function amountOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** A stored card as a card: its fields as stored, each one of the wrong kind (a hand-edited store's) at its new-card value. */
function productOf(raw: Record<string, unknown>, index: number): ProxyProduct {
  const product: ProxyProduct = {
    ...raw,
    id: typeof raw.id === 'string' && raw.id !== '' ? raw.id : typeof raw.id === 'number' ? String(raw.id) : `draft-${index + 1}`,
    platformLogo: textOr(raw.platformLogo),
    platformName: textOr(raw.platformName),
    platformCode: idOr(raw.platformCode),
    detailUrl: textOr(raw.detailUrl),
    goodsId: idOr(raw.goodsId),
    name: textOr(raw.name),
    remark: textOr(raw.remark),
    variant: textOr(raw.variant),
    images: Array.isArray(raw.images) ? raw.images.filter((u): u is string => typeof u === 'string') : [],
    error: Array.isArray(raw.error) ? raw.error.filter((e): e is ProxyFieldError => FIELD_ERRORS.includes(e as ProxyFieldError)) : [],
  };
  const price = amountOf(raw.price);
  const count = amountOf(raw.count);
  if (price === undefined) delete product.price;
  else product.price = price;
  if (count === undefined) delete product.count;
  else product.count = count;
  return product;
}

/** The saved cards; none when nothing is saved or what is saved is not a list of cards. */
export function readProxyDraft(): ProxyProduct[] {
  const raw = stored.kv_tbdxForm_cache.get();
  if (!Array.isArray(raw)) return [];
  if (!raw.every((p) => p !== null && typeof p === 'object' && !Array.isArray(p))) return [];
  return (raw as Array<Record<string, unknown>>).map(productOf);
}

/** Saves the cards as they are, every field with it; false when the phone refused. */
export function writeProxyDraft(products: readonly ProxyProduct[]): boolean {
  return stored.kv_tbdxForm_cache.set(products.map((p) => ({ ...p, images: [...p.images], error: [...p.error] })));
}

export function removeProxyDraft(): void {
  stored.kv_tbdxForm_cache.remove();
}
