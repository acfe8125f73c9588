import { html, nothing, render } from 'lit-html';
import {
  defensiveProfile,
  effectivenessBlock,
  isTypeKey,
  typeNames,
  types,
  type TypeKey,
} from '../types';

/**
 * Hears of every selection the player makes (not of one set by `setCalculatorTypes`), with
 * the selector it was made in.
 */
type SelectionListener = (chosen: readonly TypeKey[], selector: string) => void;
let selectionChosen: SelectionListener = () => undefined;

function select(id: string): HTMLSelectElement | null {
  return document.getElementById(id) as HTMLSelectElement | null;
}

/**
 * The defender the selectors name: the first type, and the second when it is another; none
 * while the first selector shows "-- Choisir --", whatever the second shows.
 */
export function calculatorTypes(): TypeKey[] {
  const first = select('calcType1')?.value;
  const second = select('calcType2')?.value;
  if (!isTypeKey(first)) return [];
  return isTypeKey(second) && second !== first ? [first, second] : [first];
}

/**
 * Adds the 18 types after the "no type" entry of both selectors; run once at start-up.
 * `onSelection` hears of each selection the player makes.
 */
export function initTypeCalculator(onSelection?: SelectionListener): void {
  if (onSelection) selectionChosen = onSelection;
  const options = types.map((key) => html`<option value=${key}>${typeNames[key]}</option>`);
  for (const id of ['calcType1', 'calcType2']) {
    const element = select(id);
    if (!element || element.dataset.filled === 'true') continue;
    element.dataset.filled = 'true';
    render(options, element);
    element.addEventListener('change', () => {
      updateTypeCalculator();
      selectionChosen(calculatorTypes(), id);
    });
  }
}

/**
 * Sets both selectors to `chosen` (the address's, the history's) and shows its profile; a
 * selection that already names the same defender is left as it is.
 */
export function setCalculatorTypes(chosen: readonly TypeKey[]): void {
  const current = calculatorTypes();
  if (current.length === chosen.length && current.every((type, i) => type === chosen[i])) return;
  const first = select('calcType1');
  const second = select('calcType2');
  if (first) first.value = chosen[0] ?? '';
  if (second) second.value = chosen[1] ?? '';
  updateTypeCalculator();
}

/** Shows the defensive profile of the chosen type, or of the two when they differ. */
export function updateTypeCalculator(): void {
  const results = document.getElementById('calcResults');
  if (!results) return;
  const defender = calculatorTypes();
  if (defender.length === 0) {
    render(nothing, results);
    return;
  }
  render(effectivenessBlock(defensiveProfile(defender), 4), results);
}
