import type { Directive, DirectiveBinding } from 'vue';

function write(el: HTMLElement, { value }: DirectiveBinding<unknown>): void {
  const text = value === null || value === undefined ? '' : String(value);
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (el.textContent !== text) {
    el.textContent = text;
  }
}

/**
 * `v-text-in-place`: an element's text, written into the text node it already has. Vue's own text
 * binding replaces that node whenever the text changes, and the browser then builds its style and
 * layout anew; cards that are drawn again for other goods as a long list scrolls change their texts
 * all the time, so they keep their nodes and only the words change.
 *
 * Written as the element is created and before each update, when the text changed: hooks after mounting
 * and updating would be queued for every card each time it is drawn again.
 */
export const vTextInPlace: Directive<HTMLElement, unknown> = {
  created: write,
  beforeUpdate(el, binding) {
    if (binding.value !== binding.oldValue) write(el, binding);
  },
};
