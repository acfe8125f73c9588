import { html, nothing, render } from 'lit-html';
import { defensiveProfile, effectivenessBlock, isTypeKey, typeNames, types } from '../types';

function select(id: string): HTMLSelectElement | null {
  return document.getElementById(id) as HTMLSelectElement | null;
}

/** Adds the 18 types after the "no type" entry of both selectors; run once at start-up. */
export function initTypeCalculator(): void {
  const options = types.map((key) => html`<option value=${key}>${typeNames[key]}</option>`);
  for (const id of ['calcType1', 'calcType2']) {
    const element = select(id);
    if (!element || element.dataset.filled === 'true') continue;
    element.dataset.filled = 'true';
    render(options, element);
    element.addEventListener('change', updateTypeCalculator);
  }
}

/** Shows the defensive profile of the chosen type, or of the two when they differ. */
export function updateTypeCalculator(): void {
  const results = document.getElementById('calcResults');
  if (!results) return;
  const first = select('calcType1')?.value;
  const second = select('calcType2')?.value;
  if (!isTypeKey(first)) {
    render(nothing, results);
    return;
  }
  const defender = isTypeKey(second) && second !== first ? [first, second] : [first];
  render(effectivenessBlock(defensiveProfile(defender), 4), results);
}
