// What a test does on the visible top screen: finds an input by its placeholder, types into it, taps a button
// (or another element) by its text.
import { flushPromises } from '@vue/test-utils';
import type { ScreenStack } from './screen';

/** The top screen's input with this placeholder. */
export function field(s: ScreenStack, placeholder: string) {
  const found = s.top().findAll('input').find((i) => i.attributes('placeholder') === placeholder);
  if (!found) throw new Error(`no input ${placeholder}`);
  return found;
}

export function valueOf(s: ScreenStack, placeholder: string): string {
  return (field(s, placeholder).element as HTMLInputElement).value;
}

export async function fill(s: ScreenStack, placeholder: string, value: string): Promise<void> {
  await field(s, placeholder).setValue(value);
}

/** Taps the top screen's first element of `selector` that reads `text`, then lets what it started settle. */
export async function tap(s: ScreenStack, text: string, selector = 'button'): Promise<void> {
  const target = s.top().findAll(selector).find((b) => b.text() === text);
  if (!target) throw new Error(`nothing of ${selector} reads ${text}`);
  await target.trigger('click');
  await flushPromises();
}

/** Taps the top screen's button that reads `text`, then lets what it started settle. */
export function tapButton(s: ScreenStack, text: string): Promise<void> {
  return tap(s, text);
}
