// The customer's receiving addresses: the paged list, one address, adding, changing, deleting and the default
// mark; and, for the address form, the identity-card samples, the check of the code sent to the bound phone and
// the region tree.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const ADDRESS = '/api/console/mall/address';

/** The country of an address, sent as text: "0" China, "1" Japan, "2" Korea. */
export type AddressCountry = '0' | '1' | '2';

/** One receiving address, as the list and the detail give it and the form sends it back. */
export interface AddressRecord {
  /** The form receives it as query text and sends it back as that text. */
  id?: number | string;
  recipients?: string;
  /** As typed, without the country code. */
  mobile?: string;
  /** The phone's country code as digits, without "+"; "86" when the record has none. */
  areaCode?: string;
  country?: AddressCountry | string | number;
  /** China: names from the region list; Japan and Korea: typed (no district). */
  province?: string;
  city?: string;
  area?: string;
  detailedAddress?: string;
  postalCode?: string;
  /** Real-name data: the receiver's identity-card number. */
  idCard?: string;
  /** Upload path of the card's front, the emblem side ("国徽面"). */
  frontPhotoIdCard?: string;
  /** Upload path of the card's back, the portrait side ("头像面"). */
  backPhotoIdCard?: string;
  checkIsDefault?: number | string;
  /** Set by the server only: the real-name data was verified. */
  checkIsRealName?: number | string;
}

/** What the form sends: every field but `checkIsRealName`, which only the server sets. */
export type AddressSaveRequest = Omit<AddressRecord, 'checkIsRealName'>;

export interface AddressPage {
  total?: number | string;
  items?: AddressRecord[];
}

/** The sample pictures of the two empty photo slots; either may be empty. */
export interface IdCardConfig {
  front?: string;
  back?: string;
}

export interface CityTreeNode {
  id?: number | string;
  name?: string;
  children?: CityTreeNode[];
}

/** An id that names nothing is never sent: the request is refused here, before anything leaves. */
export class MissingAddressId extends Error {
  constructor() {
    super('no address id');
    this.name = 'MissingAddressId';
  }
}

function idText(id: unknown): string {
  return typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

function withId<T>(id: unknown, send: (id: string) => Promise<T>): Promise<T> {
  const text = idText(id);
  return text.trim() === '' ? Promise.reject(new MissingAddressId()) : send(text);
}

export function qm_getAddressListNetWork(params: { current: number; size: number }, pageObj?: Page): Promise<ApiResponse<AddressPage | null>> {
  return myRequest({ url: `${ADDRESS}/page`, method: 'GET', data: { current: params.current, size: params.size }, pageObj });
}

export function qm_getAddressDetailNetWork(params: { id: unknown }, pageObj?: Page): Promise<ApiResponse<AddressRecord | null>> {
  return withId(params.id, (id) => myRequest({ url: pathWith(`${ADDRESS}/`, id), method: 'GET', data: {}, pageObj }));
}

function saved(record: AddressSaveRequest): AddressSaveRequest {
  const { checkIsRealName: _server, ...rest } = record as AddressRecord;
  return rest;
}

export function qm_addAddressNetWork(record: AddressSaveRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  const { id: _none, ...body } = saved(record);
  return myRequest({ url: ADDRESS, method: 'POST', data: { ...body }, pageObj, ...write });
}

export function qm_editAddressNetWork(record: AddressSaveRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return withId(record.id, () => myRequest({ url: ADDRESS, method: 'PUT', data: { ...saved(record) }, pageObj, ...write }));
}

export function qm_deleteAddressNetWork(params: { id: unknown }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return withId(params.id, (id) => myRequest({ url: pathWith(`${ADDRESS}/`, id), method: 'DELETE', data: {}, pageObj, ...write }));
}

/** No screen calls it: the form sends the default mark inside the record. */
export function qm_setDefaultAddressNetWork(params: { id: unknown }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return withId(params.id, (id) => myRequest({ url: pathWith(`${ADDRESS}/default/`, id), method: 'PUT', data: {}, pageObj, ...write }));
}

/** The form asks without a screen, so a failure is silent and the app's own samples stay. */
export function qm_getIdCardImgNetWork(pageObj?: Page): Promise<ApiResponse<IdCardConfig | null>> {
  return myRequest({ url: '/api/console/config/idcard', method: 'GET', data: {}, pageObj });
}

/** Checks the code the server sent to the bound phone before real-name data is shown. */
export function qm_getCheckCodeNetWork(params: { code: string }, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/profile/sms/check/code', method: 'POST', data: { code: params.code }, pageObj });
}

/** The whole region tree; no screen asks for it (the form walks the region list by parent). */
export function qm_getTreeNetWork(pageObj?: Page): Promise<ApiResponse<CityTreeNode | null>> {
  return myRequest({ url: '/api/console/base/city/tree', method: 'GET', data: {}, pageObj });
}
