import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * Addresses whose picture failed to load in this run. The regions read it when they draw,
 * so a failed picture stays replaced however often its region is redrawn, and a reused
 * element never keeps a state that belongs to another Pokémon.
 */
const failedPictures = new Set<string>();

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
export function usablePicture(sources: readonly (string | null | undefined)[]): string | undefined {
  return sources.find((src): src is string => !!src && !failedPictures.has(src));
}

/** An `<img>`, or in its place the neutral placeholder (never the browser's broken icon). */
export function picture(options: PictureOptions): TemplateResult | typeof nothing {
  const src = usablePicture(options.sources);
  if (src === undefined) {
    if (options.whenMissing === 'nothing') return nothing;
    return html`<span
      id=${options.id ?? nothing}
      class="picture-placeholder ${options.className}"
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
    @error=${() => {
      failedPictures.add(src);
      options.onFailure();
    }}
  />`;
}
