// The way into the coupon chooser, for the screens that open it to pick a coupon for an order.
const CHOOSER_PAGE = '/packageMy/pages/chooseCouponList/chooseCouponList';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The chooser's address: the coupon held as chosen, the goods and the platform, in this order. */
export function chooserPath(cId: unknown, gId: unknown, pCode: unknown): string {
  const part = (v: unknown) => encodeURIComponent(text(v));
  return `${CHOOSER_PAGE}?cId=${part(cId)}&gId=${part(gId)}&pCode=${part(pCode)}`;
}
