import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * Addresses whose picture failed to load in this run. The regions read it when they draw,
 * so a failed picture stays replaced however often its region is redrawn, and a reused
 * element never keeps a state that belongs to another Pokémon.
 */
const failedPictures = new Set<string>();

/** Marks an address as failed, so no region asks for it again in this run. */
function markFailed(src: string, redraw: () => void): void {
  failedPictures.add(src);
  redraw();
}

export interface PictureOptions {
  /** Addresses to try in order (artwork, then sprite); absent ones are skipped. */
  readonly sources: readonly (string | null | undefined)[];
  readonly alt: string;
  readonly className: string;
  readonly size: number;
  /** Redraws the region once a picture has failed. */
  readonly onFailure: () => void;
  /** Suggestions drop a failed picture; the other regions show a neutral placeholder. */
  readonly whenMissing?: 'placeholder' | 'nothing';
  readonly id?: string;
  readonly lazy?: boolean;
}

/** The first address that has not failed, or undefined when none is left. */
function usablePicture(sources: readonly (string | null | undefined)[]): string | undefined {
  return sources.find((src): src is string => !!src && !failedPictures.has(src));
}

/** An `<img>`, or in its place the neutral placeholder (never the browser's broken icon). */
export function picture(options: PictureOptions): TemplateResult | typeof nothing {
  const src = usablePicture(options.sources);
  if (src === undefined) {
    if (options.whenMissing === 'nothing') return nothing;
    return html`<span
      id=${options.id ?? nothing}
      class="ui-picture-placeholder ${options.className}"
      role=${options.alt ? 'img' : nothing}
      aria-label=${options.alt || nothing}
      aria-hidden=${options.alt ? nothing : 'true'}
      style="--picture-size: ${options.size}px"
    ></span>`;
  }
  return html`<img
    id=${options.id ?? nothing}
    class=${options.className}
    src=${src}
    alt=${options.alt}
    width=${options.size}
    height=${options.size}
    loading=${options.lazy ? 'lazy' : 'eager'}
    decoding="async"
    @error=${() => markFailed(src, options.onFailure)}
  />`;
}

/**
 * An outside picture that gives way to `fallback` once it fails to load (a badge, a ball,
 * Pikachu on a mode button). `redraw` draws the picture's region again, fallback in place.
 */
export function pictureOr(
  src: string,
  alt: string,
  fallback: TemplateResult,
  redraw: () => void,
  className = '',
): TemplateResult {
  if (failedPictures.has(src)) return fallback;
  return html`<img
    class=${className}
    src=${src}
    alt=${alt}
    decoding="async"
    @error=${() => markFailed(src, redraw)}
  />`;
}

/** An emoji that stands for a picture, named like it. */
export function emojiPicture(emoji: string, label: string, className = ''): TemplateResult {
  return html`<span class="ui-emoji-picture ${className}" role="img" aria-label=${label}
    >${emoji}</span
  >`;
}

/**
 * A ball drawn in CSS for the item pictures (Poké Ball, Super Ball, Hyper Ball), so the
 * bar and the selector keep their look when the sprite repository cannot be reached.
 */
export function drawnBall(
  kind: 'poke' | 'great' | 'ultra',
  label: string,
  className = '',
): TemplateResult {
  return html`<span
    class="ui-ball ui-ball-${kind} ${className}"
    role="img"
    aria-label=${label}
  ></span>`;
}
