/**
 * Runs `close` when a press lands outside `container` or the focus tabs out of it: how a
 * combobox's list goes away. A press on an option moves no focus, so the list stays for it.
 */
export function closeOnLeaving(container: HTMLElement, close: () => void): void {
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Node) || !container.contains(event.target)) close();
  });
  container.addEventListener('focusout', (event) => {
    const next = event.relatedTarget;
    if (next instanceof Node && !container.contains(next)) close();
  });
}
