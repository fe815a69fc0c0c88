// Category picker rules of the search screens: where the categories come from, the picker options, preselection, choice and what is sent.
import { SearchCategoryTree, type SearchCategory, type SearchCategoryEntry, type SearchCategoryId } from './searchCategoryTree';

/** A picker option; only level-1 options carry `children`. */
export interface CategoryOption {
  text: string;
  value: SearchCategoryId;
  children?: CategoryOption[];
}

/** The chosen path of ids: one or two ids, or [''] for no category. */
export type CategoryValue = SearchCategoryId[];

/** The category tag's label when no category is chosen. */
export const ALL_CATEGORIES_LABEL = '全部';

/** A fresh "no category" value (a new list each time, since screens keep and replace it). */
export function emptyCategoryValue(): CategoryValue {
  return [''];
}

/** True for the empty path and for the single empty id. */
export function isEmptyCategoryValue(value: readonly SearchCategoryId[]): boolean {
  return value.length === 0 || (value.length === 1 && value[0] === '');
}

/** Where a platform's categories come from. */
export type CategorySource =
  /** The all-sites entry: no picker options at all. */
  | { kind: 'none' }
  /** The points shop and the service's own goods: ask the server's category tree. */
  | { kind: 'server' }
  /** The built-in table; `entry` is undefined for a platform the table does not know (empty options). */
  | { kind: 'table'; entry: SearchCategoryEntry | undefined; categories: readonly SearchCategory[] };

export type PlatformCodeInput = string | number | null | undefined;

const SERVER_CATEGORY_CODES = [99, 110];

// Codes arrive as numbers or as texts ("1010"); both name the same platform.
function sameCode(code: PlatformCodeInput, wanted: number): boolean {
  if (typeof code === 'number') return code === wanted;
  if (typeof code !== 'string' || code.trim() === '') return false;
  return Number(code) === wanted;
}

function isEmptyCode(code: PlatformCodeInput): boolean {
  return code === null || code === undefined || (typeof code === 'string' && code.trim() === '');
}

export function categorySourceFor(
  code: PlatformCodeInput,
  tree: readonly SearchCategoryEntry[] = SearchCategoryTree,
): CategorySource {
  if (isEmptyCode(code)) return { kind: 'none' };
  if (SERVER_CATEGORY_CODES.some((wanted) => sameCode(code, wanted))) return { kind: 'server' };
  const entry = tree.find((candidate) => sameCode(code, candidate.code));
  return { kind: 'table', entry, categories: entry ? entry.children : [] };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isCategoryId(value: unknown): value is SearchCategoryId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

// A row the picker could not send (not a record, or without a usable id) is left out rather than shown.
function toOption(row: unknown): CategoryOption | undefined {
  if (!isRecord(row) || !isCategoryId(row.id)) return undefined;
  return { text: typeof row.name === 'string' ? row.name : '', value: row.id };
}

/**
 * Level-1 categories (the table's or the server's) as picker options; deeper levels and other fields are dropped.
 * A level-1 row without a `children` list gets no level-2 options.
 */
export function toCategoryOptions(categories: readonly unknown[]): CategoryOption[] {
  const options: CategoryOption[] = [];
  for (const row of categories) {
    const option = toOption(row);
    if (!option || !isRecord(row)) continue;
    const subRows = Array.isArray(row.children) ? row.children : [];
    const children: CategoryOption[] = [];
    for (const subRow of subRows) {
      const child = toOption(subRow);
      if (child) children.push(child);
    }
    options.push({ ...option, children });
  }
  return options;
}

/** The level-1 list of the server's category tree (`data` of the category request); anything malformed reads as none. */
export function serverCategoryList(data: unknown): unknown[] {
  if (!isRecord(data) || !Array.isArray(data.children)) return [];
  return data.children;
}

/** Picker options from the server's category tree. */
export function serverCategoryOptions(data: unknown): CategoryOption[] {
  return toCategoryOptions(serverCategoryList(data));
}

export type CategoryQueryValue = string | number | null | undefined;

export interface CategoryQuery {
  bId?: CategoryQueryValue;
  sId?: CategoryQueryValue;
  searchId?: CategoryQueryValue;
}

/** The preselected value, and the new tag label when the preselection names one. */
export interface CategoryPreselection {
  value: CategoryValue;
  label?: string;
}

// Query values are texts; only a whole number counts, anything else is treated as absent.
function wholeNumber(value: CategoryQueryValue): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

// The picker compares ids loosely: 1 and "1" name the same category, but '' never equals 0.
export function sameCategoryId(a: SearchCategoryId, b: SearchCategoryId): boolean {
  if (typeof a === typeof b) return a === b;
  const text = typeof a === 'string' ? a : (b as string);
  const number = typeof a === 'number' ? a : (b as number);
  return text.trim() !== '' && Number(text) === number;
}

export function preselectCategory(options: readonly CategoryOption[], query: CategoryQuery): CategoryPreselection {
  const searchId = wholeNumber(query.searchId);
  if (searchId !== undefined && searchId > 0) return { value: [searchId] };
  const bId = wholeNumber(query.bId);
  const sId = wholeNumber(query.sId);
  if (bId === undefined || sId === undefined || (bId === 0 && sId === 0)) return { value: emptyCategoryValue() };
  const parent = options.find((option) => sameCategoryId(option.value, bId));
  const child = parent?.children?.find((option) => sameCategoryId(option.value, sId));
  return child ? { value: [bId, sId], label: child.text } : { value: [bId, sId] };
}

/**
 * The picker's own option values along a value path, matched loosely, so that a preselection held as
 * numbers (from the query) still marks the text-id rows of the picker; undefined when the path names no row.
 */
export function pickerValuePath(
  options: readonly CategoryOption[],
  value: readonly SearchCategoryId[],
): SearchCategoryId[] | undefined {
  if (isEmptyCategoryValue(value)) return undefined;
  const path: SearchCategoryId[] = [];
  let level: readonly CategoryOption[] | undefined = options;
  for (const id of value) {
    const option: CategoryOption | undefined = level?.find((candidate) => sameCategoryId(candidate.value, id));
    if (!option) return undefined;
    path.push(option.value);
    level = option.children;
  }
  return path;
}

/** What the tag shows and what is kept after a picker choice. */
export interface CategoryChoice {
  value: CategoryValue;
  label: string;
}

/**
 * The result of a picker choice: the label is the last text, except that a level-2 "全部" shows its
 * level-1 name; the value is the chosen path as the picker gave it.
 */
export function categoryChoice(selected: readonly Pick<CategoryOption, 'text' | 'value'>[]): CategoryChoice {
  if (selected.length === 0) return { value: emptyCategoryValue(), label: ALL_CATEGORIES_LABEL };
  const last = selected[selected.length - 1];
  const label = selected.length === 2 && last.text === ALL_CATEGORIES_LABEL ? selected[0].text : last.text;
  return { value: selected.map((option) => option.value), label };
}

/** The `category` and `subCategory` fields of a goods search. */
export interface CategorySendFields {
  category: SearchCategoryId[];
  subCategory: SearchCategoryId[];
}

export function categorySendFields(value: readonly SearchCategoryId[]): CategorySendFields {
  if (isEmptyCategoryValue(value)) return { category: [], subCategory: [] };
  return { category: [value[0]], subCategory: [value[value.length - 1]] };
}
