// The address form's rules: the countries, the save checks in their order, the record the form sends, what a
// loaded record puts into the form, and the phone-code row of an area code.
import type { AddressRecord, AddressSaveRequest } from '@/api/address';
import { addressTelCodeArray, type PhoneCodeEntry } from '@/utils/constants';

export const CHINA = '0';
/** No country chosen yet. */
export const NO_COUNTRY = 99;

export interface CountryChoice {
  value: string;
  text: string;
}

export const qmCountryArray: readonly CountryChoice[] = Object.freeze([
  { value: '0', text: '中国' },
  { value: '1', text: '日本' },
  { value: '2', text: '韩国' },
]);

/** Stand in the Chinese region names until a region is chosen; they count as not chosen. */
export const PROVINCE_PLACEHOLDER = '请选择省';
export const CITY_PLACEHOLDER = '请选择市';
export const AREA_PLACEHOLDER = '请选择区';

export const DEFAULT_AREA_CODE = '86';

/** The form's fields that go into the record. */
export interface AddressFields {
  reallyName: string;
  tel: string;
  areaCode: string;
  /** `NO_COUNTRY` until one is chosen. */
  countryId: string | typeof NO_COUNTRY;
  countryName: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  detailAddress: string;
  postalCode: string;
  isDefault: 0 | 1;
  idCard: string;
  /** Emblem side. */
  frontPath: string;
  /** Portrait side. */
  backPath: string;
}

export function emptyFields(): AddressFields {
  return {
    reallyName: '',
    tel: '',
    areaCode: DEFAULT_AREA_CODE,
    countryId: NO_COUNTRY,
    countryName: '',
    provinceName: PROVINCE_PLACEHOLDER,
    cityName: CITY_PLACEHOLDER,
    areaName: AREA_PLACEHOLDER,
    detailAddress: '',
    postalCode: '',
    isDefault: 0,
    idCard: '',
    frontPath: '',
    backPath: '',
  };
}

/** A field of blanks only counts as empty. */
function blank(value: string): boolean {
  return value.trim() === '';
}

/** The first check that refuses the save, as its message; "" when every check passes. */
export function saveCheck(f: AddressFields): string {
  const china = f.countryId === CHINA;
  if (blank(f.reallyName)) return '请输入真实姓名!';
  if (blank(f.tel)) return '请输入手机号!';
  if (blank(f.countryName)) return '请选择所在国家和地区!';
  if (china && (blank(f.provinceName) || f.provinceName === PROVINCE_PLACEHOLDER)) return '请选择所在省!';
  if (china && (blank(f.cityName) || f.cityName === CITY_PLACEHOLDER)) return '请选择所在市!';
  if (china && (blank(f.areaName) || f.areaName === AREA_PLACEHOLDER)) return '请选择所在区!';
  if (!china && blank(f.provinceName)) return '请输入所在州.省!';
  if (!china && blank(f.cityName)) return '请输入所在市!';
  if (blank(f.detailAddress)) return '请输入详细地址!';
  if (f.frontPath && !f.backPath) return '请上传身份证反面(头像面)!';
  if (f.backPath && !f.frontPath) return '请上传身份证正面(国徽面)!';
  return '';
}

/** The whole record as typed (names, never region ids); `id` only when changing an address. */
export function recordOf(f: AddressFields, id: string): AddressSaveRequest {
  const record: AddressSaveRequest = {
    areaCode: f.areaCode,
    backPhotoIdCard: f.backPath,
    frontPhotoIdCard: f.frontPath,
    checkIsDefault: f.isDefault,
    detailedAddress: f.detailAddress,
    area: f.areaName,
    city: f.cityName,
    province: f.provinceName,
    country: String(f.countryId),
    idCard: f.idCard,
    mobile: f.tel,
    postalCode: f.postalCode,
    recipients: f.reallyName,
  };
  if (id !== '') record.id = id;
  return record;
}

/**
 * Choosing a country: nothing when it is the one already chosen; otherwise its code and text, the region names
 * back to their placeholders (China) or empty (Japan, Korea), and the detailed address emptied. Null: no change.
 */
export function countryChosen(f: AddressFields, index: number): AddressFields | null {
  const choice = qmCountryArray[index];
  if (!choice || String(f.countryId) === choice.value) return null;
  const china = choice.value === CHINA;
  return {
    ...f,
    countryId: choice.value,
    countryName: choice.text,
    provinceName: china ? PROVINCE_PLACEHOLDER : '',
    cityName: china ? CITY_PLACEHOLDER : '',
    areaName: china ? AREA_PLACEHOLDER : '',
    detailAddress: '',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The country of a code, compared loosely (0 and "0" match). */
export function countryOf(code: unknown): CountryChoice | undefined {
  const wanted = text(code);
  return wanted === '' ? undefined : qmCountryArray.find((c) => c.value === wanted);
}

/** What a loaded record puts into the form; missing parts are empty, a missing area code is "86". */
export function fieldsOfRecord(record: AddressRecord): AddressFields {
  const country = countryOf(record.country);
  const areaCode = text(record.areaCode);
  return {
    reallyName: text(record.recipients),
    tel: text(record.mobile),
    areaCode: areaCode === '' ? DEFAULT_AREA_CODE : areaCode,
    countryId: country ? country.value : text(record.country) === '' ? NO_COUNTRY : text(record.country),
    countryName: country?.text ?? '',
    provinceName: text(record.province),
    cityName: text(record.city),
    areaName: text(record.area),
    detailAddress: text(record.detailedAddress),
    postalCode: text(record.postalCode),
    isDefault: Number(record.checkIsDefault) === 1 ? 1 : 0,
    idCard: text(record.idCard),
    frontPath: text(record.frontPhotoIdCard),
    backPath: text(record.backPhotoIdCard),
  };
}

/** The picker's texts: each row's code, a blank and its region. */
export function telCodeTexts(rows: readonly PhoneCodeEntry[] = addressTelCodeArray): string[] {
  return rows.map((row) => `${row.code} ${row.city}`);
}

/** The phone-code row of an area code: its position and shown code; "+86" and no position without a match. */
export function telCodeOf(areaCode: string, rows: readonly PhoneCodeEntry[] = addressTelCodeArray): { index: number; text: string } {
  const index = rows.findIndex((row) => row.code1 === areaCode);
  return index < 0 ? { index: -1, text: '+86' } : { index, text: rows[index].code };
}

/** The position of the first region named `name`, -1 when none is. */
export function regionIndexOf(rows: ReadonlyArray<{ name: string }>, name: string): number {
  return name === '' ? -1 : rows.findIndex((r) => r.name === name);
}
