// The Android road to a picture source: the sheet "请选择照片" or the caller's title (album or camera), then, once it has closed, the
// permission explanation; the picker opens when the explanation reports the permission held.
import { onUnmounted, ref } from 'vue';
import { platform } from '@/platform';
import type { PermissionId } from '@/platform/types';

export type PictureSource = 'album' | 'camera';

export const PICTURE_SOURCE_TITLE = '请选择照片';
export const PICTURE_SOURCE_ITEMS = ['从相册选择', '拍摄'];
/** Time for the sheet to close before the explanation comes up. */
export const EXPLAIN_DELAY_MS = 500;

/** What the permission explanation (`PermissionNotice`) offers its holder. */
export interface PermissionNoticeHandle {
  open(): Promise<boolean>;
}

/**
 * The chosen source and the permission it needs, for a `PermissionNotice` bound to `notice` and
 * `permissionID`; its `changeAuth` then picks from `sources`. `title` heads the sheet ("请选择照片" unless given).
 */
export function usePictureSource(initial: readonly PictureSource[] = ['album', 'camera'], title: string = PICTURE_SOURCE_TITLE) {
  const permissionID = ref<PermissionId>('WRITE_EXTERNAL_STORAGE');
  const sources = ref<PictureSource[]>([...initial]);
  const notice = ref<PermissionNoticeHandle | null>(null);
  let explainTimer: ReturnType<typeof setTimeout> | undefined;

  onUnmounted(() => clearTimeout(explainTimer));

  /**
   * Shows the sheet; a choice sets the source and its permission and opens the explanation after the delay.
   * `onNoSource` runs when the sheet is left without a choice.
   */
  function chooseSourceThenExplain(onNoSource?: () => void): void {
    platform.prompt
      .showActionSheet({ title, itemList: PICTURE_SOURCE_ITEMS })
      .then(({ tapIndex }) => {
        const camera = tapIndex === 1;
        sources.value = [camera ? 'camera' : 'album'];
        permissionID.value = camera ? 'CAMERA' : 'WRITE_EXTERNAL_STORAGE';
        clearTimeout(explainTimer);
        explainTimer = setTimeout(() => void notice.value?.open(), EXPLAIN_DELAY_MS);
      })
      // Closing the sheet chooses nothing.
      .catch(() => onNoSource?.());
  }

  return { permissionID, sources, notice, chooseSourceThenExplain };
}
