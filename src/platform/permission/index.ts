// The permission explanation shown on Android before the album or camera is used.
export { default as PermissionNotice } from './PermissionNotice.vue';
export { PERMISSION_TEXTS, ensurePermission, permissionText, type NoticePosition, type PermissionText } from './notice';
