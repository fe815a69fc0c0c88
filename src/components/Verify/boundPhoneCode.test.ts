import { describe, expect, it } from 'vitest';
import { NO_BOUND_PHONE_TEXT, qm_boundPhoneCodeStep } from './boundPhoneCode';

describe('what a press of the bound-phone code button leads to', () => {
  it.each([
    ['a bound phone', { mobile: '13800138000', areaCode: '86' }, { confirm: '验证码将发送至手机号: +8613800138000' }],
    ['a number sent as a number', { mobile: 9012345678, areaCode: 81 }, { confirm: '验证码将发送至手机号: +819012345678' }],
    ['a phone without an area code', { mobile: '13800138000' }, { confirm: '验证码将发送至手机号: +13800138000' }],
    ['no phone', { mobile: '', areaCode: '86' }, { notice: NO_BOUND_PHONE_TEXT }],
    ['no record', {}, { notice: NO_BOUND_PHONE_TEXT }],
    ['a phone of another kind', { mobile: { n: 1 } }, { notice: NO_BOUND_PHONE_TEXT }],
  ])('%s', (_name, info, expected) => {
    expect(qm_boundPhoneCodeStep(info)).toEqual(expected);
  });

  it('names the settings with the four inner quotes', () => {
    expect(NO_BOUND_PHONE_TEXT).toBe('暂未绑定手机号,请先在"我的"-"设置"中绑定手机号!');
  });
});
