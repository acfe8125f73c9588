import { html, type TemplateResult } from 'lit-html';

/** Addresses that failed to load in this run: they are not asked for again. */
const brokenPictures = new Set<string>();

/**
 * An outside picture that gives way to `fallback` once it fails to load. `redraw` draws
 * the picture's region again, now with the fallback in its place.
 */
export function pictureOr(
  src: string,
  alt: string,
  fallback: TemplateResult,
  redraw: () => void,
  className = '',
): TemplateResult {
  if (brokenPictures.has(src)) return fallback;
  const onError = () => {
    brokenPictures.add(src);
    redraw();
  };
  return html`<img class=${className} src=${src} alt=${alt} decoding="async" @error=${onError} />`;
}

/** An emoji that stands for a picture, named like it. */
export function emojiPicture(emoji: string, label: string, className = ''): TemplateResult {
  return html`<span class="emoji-picture ${className}" role="img" aria-label=${label}
    >${emoji}</span
  >`;
}

/**
 * A ball drawn in CSS for the item pictures (Poké Ball, Super Ball, Hyper Ball), so the
 * bar and the selector keep their look when the sprite repository cannot be reached.
 */
export function drawnBall(kind: 'poke' | 'great' | 'ultra', label: string): TemplateResult {
  return html`<span class="drawn-ball ball-${kind}" role="img" aria-label=${label}></span>`;
}
