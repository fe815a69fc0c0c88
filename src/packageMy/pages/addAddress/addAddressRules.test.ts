/*
 * Pins down the address form's rules as pure functions, with no screen and no server. Two builders
 * supply a complete Chinese and a complete Japanese address, and each case spoils just the fields
 * it is about. The fields go through the save check, the conversion to and from a record, the
 * choice of a country and the phone-code lookup, and the results are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { countryChosen, emptyFields, fieldsOfRecord, NO_COUNTRY, recordOf, saveCheck, telCodeOf, type AddressFields } from './addAddressRules';

/**
 * Starts from the empty form, so fields not named here keep their defaults, such as area code "86"
 * and both photos unset. `over` is spread last and therefore wins.
 */
const china = (over: Partial<AddressFields> = {}): AddressFields => ({
  ...emptyFields(),
  reallyName: '林小樱',
  tel: '13800138000',
  countryId: '0',
  countryName: '中国',
  provinceName: '上海市',
  cityName: '上海市',
  areaName: '浦东新区',
  detailAddress: '世纪大道100号',
  ...over,
});
/**
 * Only country, regions and district differ from the Chinese address; a caller's `over` still
 * comes after these.
 */
const japan = (over: Partial<AddressFields> = {}): AddressFields =>
  china({ countryId: '1', countryName: '日本', provinceName: '大阪府', cityName: '大阪市', areaName: '', ...over });

describe('the save checks, in their order', () => {
  // A row with two faults shows which check comes first, since `saveCheck` returns at the first
  // refusal: without name and phone the message is about the name. An empty message means the save
  // may go ahead. The region placeholders are refused for China just like blanks.
  it.each([
    ['China: no name', china({ reallyName: '' }), '请输入真实姓名!'],
    ['China: a name of blanks', china({ reallyName: '   ' }), '请输入真实姓名!'],
    ['China: no name and no phone, the name first', china({ reallyName: '', tel: '' }), '请输入真实姓名!'],
    ['China: no phone', china({ tel: '' }), '请输入手机号!'],
    ['no country', china({ countryId: NO_COUNTRY, countryName: '' }), '请选择所在国家和地区!'],
    ['China: the province placeholder', china({ provinceName: '请选择省' }), '请选择所在省!'],
    ['China: the city placeholder', china({ cityName: '请选择市' }), '请选择所在市!'],
    ['China: an empty district', china({ areaName: '' }), '请选择所在区!'],
    ['China: the district placeholder', china({ areaName: '请选择区' }), '请选择所在区!'],
    ['Japan: no state', japan({ provinceName: '' }), '请输入所在州.省!'],
    ['Japan: no city', japan({ cityName: ' ' }), '请输入所在市!'],
    ['Japan: no district is asked for', japan({ areaName: '' }), ''],
    ['China: no detailed address', china({ detailAddress: '' }), '请输入详细地址!'],
    ['the front photo only', china({ frontPath: '/f.png' }), '请上传身份证反面(头像面)!'],
    ['the back photo only', china({ backPath: '/b.png' }), '请上传身份证正面(国徽面)!'],
    ['a front photo and an empty detailed address: the address first', china({ frontPath: '/f.png', detailAddress: '' }), '请输入详细地址!'],
    ['both photos', china({ frontPath: '/f.png', backPath: '/b.png' }), ''],
    ['a whole Chinese address', china(), ''],
  ])('%s', (_name, fields, message) => {
    expect(saveCheck(fields)).toBe(message);
  });
});

describe('the record the form sends', () => {
  it('sends a Chinese address by names, as typed, without id when new', () => {
    // The blanks around the name are sent as typed; `saveCheck` trims only to judge. `toEqual`
    // also shows that no `id` is set for a new address.
    expect(recordOf(china({ reallyName: ' 林 ', postalCode: '200120', isDefault: 1 }), '')).toEqual({
      areaCode: '86',
      backPhotoIdCard: '',
      frontPhotoIdCard: '',
      checkIsDefault: 1,
      detailedAddress: '世纪大道100号',
      area: '浦东新区',
      city: '上海市',
      province: '上海市',
      country: '0',
      idCard: '',
      mobile: '13800138000',
      postalCode: '200120',
      recipients: ' 林 ',
    });
  });

  it('sends a Japanese address with an empty district', () => {
    expect(recordOf(japan(), '')).toMatchObject({ country: '1', province: '大阪府', city: '大阪市', area: '' });
  });

  it('sends a loaded record back with its real-name fields, "86" for a missing area code, and its id as text', () => {
    // The country comes as the number 0 and there is no area code or postal code, so the
    // conversion has defaults to fill in.
    const loaded = fieldsOfRecord({
      id: 7003,
      recipients: '林',
      mobile: '138',
      country: 0,
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      detailedAddress: '世纪大道',
      idCard: '3101',
      frontPhotoIdCard: '/f.png',
      backPhotoIdCard: '/b.png',
      checkIsDefault: 1,
      checkIsRealName: 1,
    });
    expect(loaded).toMatchObject({ countryId: '0', countryName: '中国', areaCode: '86', postalCode: '', isDefault: 1 });
    // The second argument, not the loaded record, supplies the id, and `checkIsRealName` is not
    // sent back.
    expect(recordOf(loaded, '7003')).toEqual({
      id: '7003',
      areaCode: '86',
      backPhotoIdCard: '/b.png',
      frontPhotoIdCard: '/f.png',
      checkIsDefault: 1,
      detailedAddress: '世纪大道',
      area: '浦东新区',
      city: '上海市',
      province: '上海市',
      country: '0',
      idCard: '3101',
      mobile: '138',
      postalCode: '',
      recipients: '林',
    });
  });

  it('leaves the country text empty for a code it does not know, so the save asks for a country', () => {
    // Code "7" is kept as `countryId` but has no text, and the check looks at the text.
    const loaded = fieldsOfRecord({ recipients: 'a', mobile: '1', country: '7', province: 'p', city: 'c', detailedAddress: 'd' });
    expect(loaded.countryName).toBe('');
    expect(saveCheck(loaded)).toBe('请选择所在国家和地区!');
  });
});

describe('choosing a country', () => {
  it.each([
    ['China from none: the placeholders', emptyFields(), 0, { countryId: '0', countryName: '中国', provinceName: '请选择省', cityName: '请选择市', areaName: '请选择区', detailAddress: '' }],
    ['Japan from China: empty names', china(), 1, { countryId: '1', countryName: '日本', provinceName: '', cityName: '', areaName: '', detailAddress: '' }],
    ['Korea from Japan', japan(), 2, { countryId: '2', countryName: '韩国', provinceName: '', cityName: '' }],
  ])('%s, the detailed address emptied', (_name, from, index, expected) => {
    // A street is put in first; otherwise an address that was empty already would pass as emptied.
    expect(countryChosen({ ...from, detailAddress: '街道' }, index)).toMatchObject(expected);
  });

  it('changes nothing when the country already chosen is chosen again, or for no such row', () => {
    // Null tells the caller to leave the form alone, so choosing China again does not wipe the
    // regions. Row 5 lies beyond the three countries.
    expect(countryChosen(china(), 0)).toBeNull();
    expect(countryChosen(china(), 5)).toBeNull();
  });
});

describe('the phone-code row of an area code', () => {
  // The positions are those of the shared phone-code table, so reordering it breaks these rows. An
  // unknown code shows "+86" but has position -1, which keeps it apart from a real match at 0.
  it.each([
    ['86', { index: 0, text: '+86' }],
    ['81', { index: 4, text: '+81' }],
    ['852', { index: 1, text: '+852' }],
    ['999', { index: -1, text: '+86' }],
    ['', { index: -1, text: '+86' }],
  ])('%s gives %j', (code, expected) => {
    expect(telCodeOf(code)).toEqual(expected);
  });
});
