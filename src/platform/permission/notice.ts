// What the permission explanation says for each permission, and the check-then-ask road behind it.
import { platform } from '@/platform';
import type { PermissionId } from '@/platform/types';

export type NoticePosition = 'top' | 'center' | 'bottom';

export interface PermissionText {
  title: string;
  content: string;
  /** Shown when the phone refuses the permission. */
  refused: string;
}

export const PERMISSION_TEXTS: Record<PermissionId, PermissionText> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    content: '用于从相册选择图片并上传，例如头像、商品和包裹照片。',
    refused: '未获得存储权限，请在系统设置中开启后重试',
  },
  CAMERA: {
    title: '相机权限使用说明',
    content: '用于拍摄照片并上传，例如头像、商品和包裹照片。',
    refused: '未获得相机权限，请在系统设置中开启后重试',
  },
};

export function permissionText(id: PermissionId): PermissionText {
  return PERMISSION_TEXTS[id] ?? PERMISSION_TEXTS.WRITE_EXTERNAL_STORAGE;
}

/**
 * Whether the permission is held, asking the phone when it is not. `explain` runs just before the phone
 * is asked (the explanation shows while the system dialog is up); a phone that throws counts as a refusal.
 */
export async function ensurePermission(id: PermissionId, explain: () => void): Promise<boolean> {
  const permission = platform.permission;
  if (!permission.needsExplanation) return true;
  try {
    if (await permission.isGranted(id)) return true;
  } catch {
    // Not knowing means asking.
  }
  explain();
  try {
    return await permission.request(id);
  } catch (err) {
    console.error('asking for a permission failed', err);
    return false;
  }
}
