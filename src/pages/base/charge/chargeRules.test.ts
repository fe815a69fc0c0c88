/*
 * Calls the recharge rules directly with plain values and compares what they return, so no screen
 * is mounted and no request is sent. The groups follow the course of a recharge: the figures
 * worked out from the typed amount, the channel chosen at load, the checks before confirming, the
 * hand-over of the reply, the QR picture and the notice to the opener. Most cases are table rows
 * that end with the expected result. The tests share no changing state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeFigures,
  chargeHandOver,
  chargeNotice,
  cleanAmount,
  confirmRefusal,
  loadedChannels,
  offlineRefusal,
  presetPayType,
  qrCodeAddress,
  qrCodePath,
  qrPicture,
  shortest,
} from './chargeRules';

describe('the recharge figures', () => {
  // Both yuan figures are rounded down to the cent, and the fee to a whole yen. For 1000 yen at
  // 1.5% the fee is 15 yen; 15 × 0.0478 = 0.717 gives 0.71, and 1015 × 0.0478 = 48.517 gives
  // 48.51. Numbers and numeric texts must give the same figures.
  it.each([
    // amount text, fee percent, rate, fee yen, fee yuan, to transfer
    ['10000', 3, 0.0478, '300', '14.34', '492.34'],
    ['10000', '3', '0.0478', '300', '14.34', '492.34'],
    ['10000', undefined, 0.0478, '0', '0', '478'],
    ['1000', '1.5', 0.0478, '15', '0.71', '48.51'],
    ['6443', 0, 0.0478, '0', '0', '307.97'],
    ['', 3, 0.0478, '0', '0', '0'],
    // No usable rate: no yuan figure at all, never 0, a negative or NaN.
    ['100', 3, '', '3', '', ''],
    ['10000', 3, 0, '300', '', ''],
    ['10000', 3, '0', '300', '', ''],
    ['10000', 3, -1, '300', '', ''],
    ['10000', 3, '-0.0478', '300', '', ''],
    ['10000', 3, 'abc', '300', '', ''],
    ['10000', 3, Number.NaN, '300', '', ''],
    ['10000', 3, undefined, '300', '', ''],
  ])('%s yen at %s%% and the rate %s: fee %s (≈%s yuan), transfer %s', (amount, fee, rate, feeJpy, feeRmb, rmbConv) => {
    const f = chargeFigures(amount, fee, rate);
    // A null figure becomes an empty text here, because shortest(null) would give '0' and hide the
    // difference between no figure and a figure of zero.
    const yuan = (n: number | null) => (n === null ? '' : shortest(n));
    expect([shortest(f.feeJpy), yuan(f.feeRmb), yuan(f.rmbConv)]).toEqual([feeJpy, feeRmb, rmbConv]);
  });

  it('adds the fee to the amount as numbers, never as texts', () => {
    // A rate of 1 leaves the sum itself as the result: 10000 plus the fee of 300.
    expect(chargeFigures('10000', 3, 1).rmbConv).toBe(10300);
  });

  // The result stays text, which is why the leading zeros of ' 007 ' survive.
  it.each([
    ['12.5', '125'],
    ['1,000円', '1000'],
    ['abc', ''],
    [' 007 ', '007'],
  ])('cleans the typed %j to %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept);
  });

  it('writes numbers in their shortest form', () => {
    // JavaScript itself writes 1e21 and 4.78e-7 with an exponent, so these two prove that the
    // digits are written out.
    expect([shortest(492.3), shortest(0), shortest(Number.NaN), shortest(1e21), shortest(4.78e-7)]).toEqual(['492.3', '0', '0', '1000000000000000000000', '0.000000478']);
  });
});

describe('the channel chosen at load', () => {
  // Channels 102 and 105 share pay type 3, once as a number and once as text. Both must match the
  // preset, and 105 wins because it comes later.
  const list = [
    { id: 101, value: 1, channel: 6 },
    { id: 102, value: 3, channel: 1 },
    { id: 105, value: '3', channel: 1 },
    { id: 103, value: 8, channel: 2 },
  ];
  // App channel 1 or 2 presets '3', 3 presets '1' and anything else '99', which no channel here
  // carries. The single-channel row has pay type 8 against the preset '3', so it is chosen by the
  // length of the list alone.
  it.each([
    ['the apps preset WeChat Pay: the last of its channels', list, presetPayType(1), false, 105],
    ['the web build presets the transfer', list, presetPayType(3), false, 101],
    ['one channel is chosen whatever the preset', [list[3]], presetPayType(1), false, 103],
    ['no channel of the preset: none', [list[0], list[3]], presetPayType(2), false, null],
    ["WeChat's browser keeps only transfers", list, presetPayType(3), true, 101],
    ['an unknown app channel presets nothing', list, presetPayType(9), false, null],
  ])('%s', (_name, raw, preset, wechat, chosen) => {
    const result = loadedChannels(raw, preset, wechat);
    expect(result.chosen?.id ?? null).toBe(chosen);
    if (wechat) expect(result.list.map((c) => c.id)).toEqual([101]);
  });

  // With no array to read, the result still has both fields, so a caller can go through the list
  // without a check of its own.
  it('reads a reply without a list as no channels', () => {
    expect(loadedChannels(null, '3', false)).toEqual({ list: [], chosen: null });
  });
});

describe('the checks of "确定"', () => {
  // Each refused row passes the checks that come before its own, so the message shows which check
  // stopped it.
  it.each([
    ['', { id: 1 }, false, '请输入充值的金额!'],
    ['0', { id: 1 }, false, '最低充值1元人民币!'],
    ['100', null, false, '请选择充值渠道!'],
    ['100', { id: 1 }, true, '微信浏览器不支持该支付方式，请移步其它浏览器打开'],
    ['100', { id: 1 }, false, null],
  ])('amount %j, channel %j, WeChat browser %s: %s', (amount, channel, wechat, refusal) => {
    expect(confirmRefusal(amount, channel, wechat)).toBe(refusal);
  });

  it('asks for the transfer number before the voucher', () => {
    // The first call lacks both values and must name the number; its single space counts as empty.
    expect([offlineRefusal(' ', ''), offlineRefusal('TR1', ''), offlineRefusal('TR1', '/v.png')]).toEqual(['请输入充值单号!', '请上传充值凭证!', null]);
  });
});

describe('the hand-over of an online recharge', () => {
  const page = 'http://127.0.0.1/api/web/sandbox/pay/TR1';
  const wechat = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' };
  // In all these rows the WeChat browser flag is false. A `channel` of 1, 2 or 5 in the reply
  // outranks the pay type: with pay type '8' the prepared Alipay row gets marker 4, while the same
  // address without `channel` gets marker 8. Null payParams give 'nothing', but an empty object
  // reaches the address check and is refused.
  it.each([
    ['prepared WeChat, direct', { channel: 1, pro: '1', paymentUrl: 'appid=wx1' }, '7', 1, { kind: 'wechatPay', order: { orderInfo: 'appid=wx1' } }],
    ['prepared WeChat page, no marker', { channel: 1, paymentUrl: page }, '3', 1, { kind: 'open', url: page, marker: 0 }],
    ['prepared Alipay: the app link, marker 4', { channel: 2, paymentUrl: page }, '8', 1, { kind: 'open', marker: 4 }],
    ['prepared web page, marker 4', { channel: 5, paymentUrl: page }, '4', 1, { kind: 'open', url: page, marker: 4 }],
    ['WeChat Pay with its seven fields', wechat, '3', 2, { kind: 'wechatPay', order: wechat }],
    ['the payment page in the app', { paymentUrl: page }, '4', 1, { kind: 'webView', url: page }],
    ['Alipay outside, marker 8', { paymentUrl: page }, '8', 1, { kind: 'open', url: page, marker: 8 }],
    ['the web build: no h5 WeChat Pay', wechat, '3', 3, { kind: 'refused', text: '暂不支持h5微信支付!' }],
    ['the web build: the browser goes to the page', { paymentUrl: page }, '4', 3, { kind: 'browser', url: page }],
    ['an address that is no web page is refused', { paymentUrl: 'javascript:alert(1)' }, '4', 1, { kind: 'refused', text: '支付地址无效,请联系客服' }],
    ['no payParams: nothing', null, '3', 1, { kind: 'nothing' }],
    ['an empty address for the page in the app is refused', { paymentUrl: '' }, '4', 1, { kind: 'refused', text: '支付地址无效,请联系客服' }],
    ['an empty address for Alipay outside is refused', { paymentUrl: ' ' }, '8', 1, { kind: 'refused', text: '支付地址无效,请联系客服' }],
    ['an empty address for the browser is refused', {}, '4', 3, { kind: 'refused', text: '支付地址无效,请联系客服' }],
  ])('%s', (_name, payParams, payType, appChannel, plan) => {
    // toMatchObject compares just the fields a row lists, so a plan may leave out others such as
    // `failText`.
    expect(chargeHandOver({ orderNo: 'PN1', transNo: 'TR1', payParams }, { payType, appChannel, inWechatBrowser: false })).toMatchObject(plan);
  });

  it("refuses every hand-over in WeChat's browser on the web build", () => {
    // Without the browser flag the same reply would give kind 'browser', so the flag has to be
    // checked before the pay type.
    expect(chargeHandOver({ payParams: { paymentUrl: page } }, { payType: '4', appChannel: 3, inWechatBrowser: true })).toEqual({ kind: 'refused', text: '微信浏览器不支持支付!,请移步其它浏览器打开!' });
  });
});

describe('the QR code', () => {
  it('takes the first middle picture of the list', () => {
    expect(qrCodePath([{ displayType: 'TOPTEXT', codeValue: 'x' }, { displayType: 'MIDDLEIMAGE', codeValue: '/qr/1' }, { displayType: 'MIDDLEIMAGE', codeValue: '/qr/2' }])).toBe('/qr/1');
    expect(qrCodePath([{ displayType: 'TOPTEXT' }])).toBeNull();
    expect(qrCodePath({ paymentUrl: 'x' })).toBeNull();
  });

  it.each([
    ['', '/api/qr/1', '/api/qr/1'],
    ['http://api.example', '/api/qr/1', 'http://api.example/api/qr/1'],
    ['http://api.example', '@evil.example/x', null],
    ['http://api.example', '//evil.example/x', null],
    ['http://api.example', 'https://evil.example/x', null],
    ['http://api.example', '/a b', null],
  ])('on the server %j, the path %j is fetched at %j', (base, path, address) => {
    expect(qrCodeAddress(base, path)).toBe(address);
  });

  // The body is split at apostrophes and the second piece is taken, so later quoted texts are
  // ignored. That piece must still be a base64 image address, which rules out the last two rows.
  it.each([
    ["var q = 'data:image/png;base64,iVBORw0K';", 'data:image/png;base64,iVBORw0K'],
    ["'data:image/jpeg;base64,AAAA' and 'more'", 'data:image/jpeg;base64,AAAA'],
    ['no apostrophe at all', null],
    ["'javascript:alert(1)'", null],
    ["'data:text/html;base64,PHNjcmlwdD4='", null],
  ])('reads the picture of %j as %j', (body, picture) => {
    expect(qrPicture(body)).toBe(picture);
  });
});

describe('what the opener is told', () => {
  // Types 3 and 6 are the two ends of the range that is reported, and the type goes out as a
  // number. Types 7 and 8 are paid online too, yet tell the opener nothing.
  it.each([
    ['3', { type: 3, orderNo: 'PN1', transNo: 'TR1' }],
    ['6', { type: 6, orderNo: 'PN1', transNo: 'TR1' }],
    ['7', {}],
    ['8', {}],
    ['1', {}],
  ])('pay type %s: %j', (payType, notice) => {
    expect(chargeNotice(payType, 'PN1', 'TR1')).toEqual(notice);
  });
});
