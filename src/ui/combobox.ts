/**
 * The ARIA combobox state of a text box and its list of options: whether the list shows,
 * and which option the arrow keys have reached (read out while the focus stays in the box).
 */
export function setComboboxState(
  box: HTMLInputElement | null,
  list: HTMLElement,
  open: boolean,
  activeOptionId: string | undefined,
): void {
  list.hidden = !open;
  if (!box) return;
  box.setAttribute('aria-expanded', String(open));
  if (activeOptionId) box.setAttribute('aria-activedescendant', activeOptionId);
  else box.removeAttribute('aria-activedescendant');
}

/** The option an arrow key reaches among `count`: from none, the first or the last; then round. */
export function stepActiveOption(active: number, step: 1 | -1, count: number): number {
  if (active === -1) return step === 1 ? 0 : count - 1;
  return (active + step + count) % count;
}
