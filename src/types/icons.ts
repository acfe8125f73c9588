import { html, nothing, type TemplateResult } from 'lit-html';
import { settings } from '../settings';
import { typeNames, types, type TypeKey } from './catalogue';

/** The address of each type's square symbol. */
export const TYPE_ICONS: Readonly<Partial<Record<string, string>>> = Object.fromEntries(
  types.map((key) => [key, settings.typeIconUrl.replaceAll('{type}', key)]),
);

/** The icon of a type, `size` pixels square, named by the type; nothing for an unknown key. */
export function getTypeIconImage(key: string, size = 24): TemplateResult | typeof nothing {
  const address = Object.hasOwn(TYPE_ICONS, key) ? TYPE_ICONS[key] : undefined;
  if (address === undefined) return nothing;
  return html`<img
    class="type-icon"
    src=${address}
    alt=${typeNames[key as TypeKey]}
    width=${size}
    height=${size}
    loading="lazy"
    decoding="async"
  />`;
}
