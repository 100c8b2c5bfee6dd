// A number pasted into a phone field keeps all its digits: the field's length limit would
// otherwise cut the pasted text, separators included, before the model drops the separators.
import type { ClipboardEvent } from 'react';

/** Hands the field's text with the paste in place of the selection; the model keeps the digits. */
export function pasteWhole(
  event: ClipboardEvent<HTMLElement>,
  edit: (value: string) => void,
): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement)) return;
  event.preventDefault();
  const pasted = event.clipboardData.getData('text');
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  edit(input.value.slice(0, start) + pasted + input.value.slice(end));
}
