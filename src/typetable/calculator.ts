import { html, nothing, render, type TemplateResult } from 'lit-html';
import { loadTypedPokemon, type NameIndexEntry } from '../data';
import {
  isMatchupAbility,
  isTeraType,
  isTypeKey,
  MATCHUP_ABILITIES,
  MATCHUP_ABILITY_NAMES,
  matchupBlock,
  matchupProfile,
  sureTalent,
  TERA_TYPES,
  teraTypeName,
  typeNames,
  types,
  type MatchupAbilityName,
  type TeraType,
  type TypeKey,
} from '../types';
import { initCalculatorPokemon, setCalculatorPokemonText } from './calculator-pokemon';
import './calculator.css';

/** What the calculator shows: one or two types, and what it applies to them. */
export interface CalculatorChoice {
  readonly types: readonly TypeKey[];
  readonly ability?: MatchupAbilityName | undefined;
  readonly tera?: TeraType | undefined;
}

/**
 * Hears of every selection the player makes (not of one set by `setCalculatorChoice`), with
 * the selector it was made in.
 */
type SelectionListener = (chosen: CalculatorChoice, selector: string) => void;
let selectionChosen: SelectionListener = () => undefined;

/** The Pokémon the box filled the types from, while its types are still the selectors'. */
let chosenPokemon:
  | {
      readonly name: string;
      readonly types: readonly TypeKey[];
      /** Its talents that change a matchup. */
      readonly abilities: readonly MatchupAbilityName[];
    }
  | undefined;
/** Counts the Pokémon chosen, so a late answer for an earlier one changes nothing. */
let pokemonRequest = 0;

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

/** The types, and the talent and Tera type applied to them; neither without a type. */
export function calculatorChoice(): CalculatorChoice {
  const chosen = calculatorTypes();
  if (chosen.length === 0) return { types: chosen };
  const ability = select('calcAbility')?.value;
  const tera = select('calcTera')?.value;
  return {
    types: chosen,
    ...(isMatchupAbility(ability) && { ability }),
    ...(isTeraType(tera) && { tera }),
  };
}

const byFrenchName = (a: MatchupAbilityName, b: MatchupAbilityName) =>
  MATCHUP_ABILITIES[a].nameFr.localeCompare(MATCHUP_ABILITIES[b].nameFr, 'fr');

const abilityOption = (ability: MatchupAbilityName) =>
  html`<option value=${ability}>${MATCHUP_ABILITIES[ability].nameFr}</option>`;

/**
 * The talent selector's entries after its "none": the chosen Pokémon's own talents that change a matchup
 * first, when they are known, then every such talent by its French name.
 */
function abilityOptions(): TemplateResult {
  const own = chosenPokemon?.abilities ?? [];
  return html`<option value="">-- Aucun --</option>
    ${
      own.length === 0
        ? nothing
        : html`<optgroup label=${`Talents de ${chosenPokemon?.name ?? ''}`}>
            ${own.map(abilityOption)}
          </optgroup>`
    }
    <optgroup label="Tous les talents qui changent un matchup">
      ${[...MATCHUP_ABILITY_NAMES].sort(byFrenchName).map(abilityOption)}
    </optgroup>`;
}

/** Draws the talent selector's entries again, keeping its value. */
function renderAbilityOptions(): void {
  const element = select('calcAbility');
  if (!element) return;
  const value = element.value;
  render(abilityOptions(), element);
  element.value = value;
}

function renderStatus(text: string): void {
  const status = document.getElementById('calcPokemonStatus');
  if (status) status.textContent = text;
}

function sameTypes(a: readonly TypeKey[], b: readonly TypeKey[]): boolean {
  return a.length === b.length && a.every((type, i) => type === b[i]);
}

/** The selectors' types are no longer the Pokémon's: the box and its talents let it go. */
function forgetPokemonIfOtherTypes(): void {
  if (!chosenPokemon || sameTypes(chosenPokemon.types, calculatorTypes())) return;
  chosenPokemon = undefined;
  pokemonRequest += 1;
  setCalculatorPokemonText('');
  renderStatus('');
  renderAbilityOptions();
}

function setTypes(chosen: readonly TypeKey[]): void {
  const first = select('calcType1');
  const second = select('calcType2');
  if (first) first.value = chosen[0] ?? '';
  if (second) second.value = chosen[1] ?? '';
}

const typesText = (chosen: readonly TypeKey[]) => chosen.map((type) => typeNames[type]).join(' / ');

/**
 * A Pokémon from the box: its types and talents (from the Pokédex, without a request when it
 * is in) fill the selectors, the Tera type goes back to none. A Pokémon whose talents all
 * change its matchups the same way (Motisma's Lévitation) has that talent chosen, as its
 * card applies it; its other talents that change a matchup are offered first.
 */
async function choosePokemon(entry: NameIndexEntry, name: string): Promise<void> {
  pokemonRequest += 1;
  const request = pokemonRequest;
  renderStatus('');
  const typed = await loadTypedPokemon(entry.id);
  if (request !== pokemonRequest) return;
  const keys = (typed?.types ?? []).filter(isTypeKey).slice(0, 2);
  if (keys.length === 0) {
    chosenPokemon = undefined;
    renderAbilityOptions();
    renderStatus(`Les types de ${name} n’ont pas pu être chargés. Réessayez plus tard.`);
    return;
  }
  const talents = typed?.talents;
  const abilities = [...new Set(talents ?? [])].filter(isMatchupAbility);
  chosenPokemon = { name, types: keys, abilities };
  setTypes(keys);
  const sure = sureTalent(keys, talents);
  const abilitySelect = select('calcAbility');
  const teraSelect = select('calcTera');
  renderAbilityOptions();
  if (abilitySelect) abilitySelect.value = sure ?? '';
  if (teraSelect) teraSelect.value = '';
  updateTypeCalculator();
  renderStatus(
    `${name}\u00a0: ${typesText(keys)}` +
      (sure ? `, talent ${MATCHUP_ABILITIES[sure].nameFr}` : ''),
  );
  selectionChosen(calculatorChoice(), 'pokemon');
}

/**
 * Fills the type, talent and Tera selectors after their "none" entry and wires them and the
 * Pokémon box; run once at start-up. `onSelection` hears of each selection the player makes.
 */
export function initTypeCalculator(onSelection?: SelectionListener): void {
  if (onSelection) selectionChosen = onSelection;
  const typeOptions = types.map((key) => html`<option value=${key}>${typeNames[key]}</option>`);
  const fill: readonly [string, () => unknown][] = [
    ['calcType1', () => typeOptions],
    ['calcType2', () => typeOptions],
    ['calcAbility', abilityOptions],
    [
      'calcTera',
      () => TERA_TYPES.map((key) => html`<option value=${key}>${teraTypeName(key)}</option>`),
    ],
  ];
  for (const [id, options] of fill) {
    const element = select(id);
    if (!element || element.dataset.filled === 'true') continue;
    element.dataset.filled = 'true';
    // After the page's own "none" entry.
    render(options(), element);
    element.addEventListener('change', () => {
      forgetPokemonIfOtherTypes();
      updateTypeCalculator();
      selectionChosen(calculatorChoice(), id);
    });
  }
  initCalculatorPokemon((entry, name) => void choosePokemon(entry, name));
}

/**
 * Sets the selectors to `chosen` (the address's, the history's) and shows its profile; a
 * selection that already names the same is left as it is.
 */
export function setCalculatorChoice(chosen: CalculatorChoice): void {
  const current = calculatorChoice();
  if (
    sameTypes(current.types, chosen.types) &&
    current.ability === chosen.ability &&
    current.tera === chosen.tera
  ) {
    return;
  }
  setTypes(chosen.types);
  const abilitySelect = select('calcAbility');
  const teraSelect = select('calcTera');
  if (abilitySelect) abilitySelect.value = chosen.ability ?? '';
  if (teraSelect) teraSelect.value = chosen.tera ?? '';
  forgetPokemonIfOtherTypes();
  updateTypeCalculator();
}

/** Shows the full profile of the chosen types, terastallised and with the talent if chosen. */
export function updateTypeCalculator(): void {
  const results = document.getElementById('calcResults');
  if (!results) return;
  const choice = calculatorChoice();
  if (choice.types.length === 0) {
    render(nothing, results);
    return;
  }
  render(matchupBlock(matchupProfile(choice.types, choice)), results);
}
