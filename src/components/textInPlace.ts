import type { Directive } from 'vue';

/**
 * `v-text-in-place`: an element's text, written into the text node it already has. Vue's own text
 * binding replaces that node whenever the text changes, and the browser then builds its style and
 * layout anew; cards that are drawn again for other goods as a long list scrolls change their texts
 * all the time, so they keep their nodes and only the words change.
 */
export const vTextInPlace: Directive<HTMLElement, unknown> = (el, { value }) => {
  const text = value === null || value === undefined ? '' : String(value);
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (el.textContent !== text) {
    el.textContent = text;
  }
};
