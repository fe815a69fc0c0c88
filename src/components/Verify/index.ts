// The slide check and the code rows every account screen shares.
export { default as Verify } from './Verify.vue';
export { default as TelCodeRow } from './TelCodeRow.vue';
export { default as CodeRow } from './CodeRow.vue';
export * from './types';
export * from './slideCheck';
export * from './codeRow';
export { CAPTCHA_CHECK_PATH, CAPTCHA_GET_PATH, readPuzzle, type CaptchaPuzzle } from '@/api/captcha';
export * from './codeButtons';
export * from './boundPhoneCode';
export { default as BindWxSheet } from './BindWxSheet.vue';
export * from './useWechatBinding';
