import { render } from 'lit-html';

/**
 * Draws a region whole. When the element that had the focus is gone afterwards (the removed
 * member's "✕", a suggestion that was added), the region itself takes the focus, so a
 * keyboard or screen-reader user is not thrown back to the top of the page.
 */
export function drawKeepingFocus(template: unknown, region: HTMLElement): void {
  const hadFocus = region.contains(document.activeElement) && document.activeElement !== region;
  render(template, region);
  if (hadFocus && !region.contains(document.activeElement)) region.focus();
}
