import type { Directive } from 'vue';

function limit(el: HTMLElement, units: number | null | undefined): void {
  const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (!field) return;
  if (typeof units === 'number' && units >= 0) field.maxLength = units;
  else field.removeAttribute('maxlength');
}

/**
 * `v-max-units="n"`: a text field's length limit as the phone's own input keeps it, in UTF-16 units (a Chinese
 * character counts one, an emoji two). On a Vant field it limits the inner input or textarea; Vant's own
 * `maxlength` counts code points instead, so fields that follow the platform take this in its place.
 */
export const vMaxUnits: Directive<HTMLElement, number | null | undefined> = {
  mounted: (el, { value }) => limit(el, value),
  updated: (el, { value }) => limit(el, value),
};
