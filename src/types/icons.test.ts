import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { getTypeIconImage, TYPE_ICONS } from './icons';

function renderIcon(key: string, size?: number): HTMLElement {
  const region = document.createElement('div');
  render(html`${getTypeIconImage(key, size)}`, region);
  return region;
}

describe('getTypeIconImage', () => {
  it('gives a 24-pixel image named by the type when no size is given', () => {
    const img = renderIcon('electrik').querySelector('img');
    expect(img?.getAttribute('width')).toBe('24');
    expect(img?.getAttribute('height')).toBe('24');
    expect(img?.alt).toBe('Électrik');
    expect(img?.getAttribute('src')).toBe(TYPE_ICONS.electrik);
  });

  it('takes the requested size', () => {
    expect(renderIcon('feu', 32).querySelector('img')?.getAttribute('width')).toBe('32');
  });

  it('gives nothing for a key without an icon', () => {
    expect(renderIcon('stellar').children).toHaveLength(0);
    expect(renderIcon('toString').children).toHaveLength(0);
  });

  it('serves the 18 icons from the site itself by default', () => {
    expect(Object.keys(TYPE_ICONS)).toHaveLength(18);
    expect(TYPE_ICONS.fee).toBe('/icons/types/fee.svg');
  });
});
