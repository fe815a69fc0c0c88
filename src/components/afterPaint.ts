// Parts of a screen a customer cannot see yet (a closed pop-up, drawer or dialog) set up once the screen's
// first frame is painted, not in the task that draws it: on a slow phone that task stays short.
import { ref, type Ref } from 'vue';
import { afterNextPaint } from '@/utils/firstFrame';

let deferred = true;

/** For tests: such parts set up at once (`false`), or after the next painted frame as the app does (`true`). */
export function setPartsAfterPaint(on: boolean): void {
  deferred = on;
}

/** False until the frame being drawn now has been painted (true at once where parts are not deferred). */
export function useAfterPaint(): Ref<boolean> {
  const shown = ref(!deferred);
  if (!shown.value) void afterNextPaint().then(() => (shown.value = true));
  return shown;
}
