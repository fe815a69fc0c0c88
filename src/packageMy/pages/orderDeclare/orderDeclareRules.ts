// The declaration's rules: the review state's bar, the form filled from a declaration, the checks before a
// submission, and the body it sends.
import type { DeclareCategory, DeclareSubmission, OrderDeclaration } from '@/api/orderDeclare';

export const LOCKED_TEXT = '审核已通过，无法修改';

export interface DeclareForm {
  categoryCode: string;
  categoryLabel: string;
  taxItemCode: string;
  categoryName: string;
  taxRate: string;
  goodsSpec: string;
  brand: string;
  goodsDesc: string;
  material: string;
  unitPrice: string;
  quantity: string;
}

export function emptyForm(): DeclareForm {
  return { categoryCode: '', categoryLabel: '', taxItemCode: '', categoryName: '', taxRate: '', goodsSpec: '', brand: '', goodsDesc: '', material: '', unitPrice: '', quantity: '' };
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function statusOf(declaration: OrderDeclaration | null | undefined): number | null {
  if (!declaration) return null;
  const n = Number(declaration.declareStatus);
  return Number.isFinite(n) ? n : 0;
}

export function isApproved(declaration: OrderDeclaration | null | undefined): boolean {
  return statusOf(declaration) === 1;
}

export function statusBar(declaration: OrderDeclaration): { text: string; color: string; background: string } {
  const status = statusOf(declaration);
  if (status === 1) return { text: '✓ 审核通过', color: '#67c23a', background: '#f0f9eb' };
  if (status === 2) return { text: '✗ 审核不通过', color: '#f56c6c', background: '#fef0f0' };
  return { text: '⏳ 待审核', color: '#e6a23c', background: '#fff7e6' };
}

/** "重新申报" while the declaration held waits for review (0), otherwise "提交". */
export function submitText(declaration: OrderDeclaration | null | undefined): string {
  return declaration && Number(declaration.declareStatus) === 0 ? '重新申报' : '提交';
}

/** The form as a loaded declaration fills it: the category named from the list, else by its code. */
export function formFrom(declaration: OrderDeclaration, categories: DeclareCategory[]): DeclareForm {
  const code = text(declaration.categoryCode);
  const listed = categories.find((c) => c.categoryCode === code);
  const quantity = Number(declaration.quantity);
  return {
    categoryCode: code,
    categoryLabel: listed ? text(listed.categoryName) : code,
    taxItemCode: '',
    categoryName: text(declaration.categoryName),
    taxRate: text(declaration.taxRate),
    goodsSpec: text(declaration.goodsSpec),
    brand: text(declaration.brand),
    goodsDesc: text(declaration.goodsDesc),
    material: text(declaration.material),
    unitPrice: text(declaration.unitPrice),
    quantity: Number.isFinite(quantity) && quantity !== 0 ? text(declaration.quantity) : '',
  };
}

/** The quantity is a whole number of pieces: only its digits are kept. */
export function digitsOnly(value: string): string {
  return value.replace(/\D+/g, '');
}

/** The check that refuses a submission, in order, or null when it may go. */
export function submitRefusal(declaration: OrderDeclaration | null | undefined, form: DeclareForm): string | null {
  if (isApproved(declaration)) return LOCKED_TEXT;
  if (form.categoryCode === '') return '请选择商品类别';
  if (form.categoryName === '') return '请选择申报类型';
  if (form.quantity === '' || !(Number(form.quantity) > 0)) return '数量必须大于0';
  return null;
}

export function submission(form: DeclareForm, orderCode: string, orderId: string): DeclareSubmission {
  return {
    orderCode,
    orderId: Number(orderId),
    categoryCode: form.categoryCode,
    categoryName: form.categoryName,
    taxRate: form.taxRate,
    goodsSpec: form.goodsSpec,
    brand: form.brand,
    goodsDesc: form.goodsDesc,
    material: form.material,
    unitPrice: form.unitPrice,
    quantity: Number(form.quantity),
  };
}
