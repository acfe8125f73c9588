// The catalogue alone, not the folder's index: anything the first screen's script imports
// from the index would pull the chips, the chart and the profile into the first load.
import {
  abilityAddressKey,
  abilityFromAddressKey,
  MATCHUP_ABILITIES,
  type MatchupAbilityName,
} from '../types/abilities';
import { isTypeKey, typeNames, type TypeKey } from '../types/catalogue';
import { isTeraType, teraTypeName, type TeraType } from '../types/tera';
import type { TabId } from './tabs';

/**
 * What the page's address holds: the tab, and what the player chose to look at on it. Only
 * the active tab's state is written, in the query (the fragment is the page's own anchors,
 * `#faq`), with readable French keys:
 *
 *   /                      Recherche, no card         /?pokemon=6          Dracaufeu's card
 *                                                    /?pokemon=10034      Méga-Dracaufeu X's
 *   /?onglet=equipe        Team Builder, empty team   /?equipe=6,12,146    that team, slot order
 *   /?onglet=types         Types, no selection        /?types=feu,vol      the calculator's types
 *   /?onglet=quiz          Quiz
 *   /?types=dragon,sol&talent=levitation&tera=eau   the calculator with a talent and a Tera type
 *
 * Keys of other sites (`utm_source`…) are left aside. Anything else that is not one of these
 * exactly reads as no address at all (the link the page opens with is read further, with a
 * notice: `readLink`).
 */
export type AppState =
  | { readonly tab: 'search'; readonly pokemon: number | undefined }
  | { readonly tab: 'team'; readonly team: readonly number[] }
  | {
      readonly tab: 'matrix';
      readonly types: readonly TypeKey[];
      /** The talent applied to the calculator's defender, when one is chosen. */
      readonly ability?: MatchupAbilityName | undefined;
      /** The Téracristal type it defends with, when one is chosen. */
      readonly tera?: TeraType | undefined;
    }
  | { readonly tab: 'quiz' };

/** The app as it opens: the Recherche tab with no card. */
export const FIRST_STATE: AppState = { tab: 'search', pokemon: undefined };

/** The numbers an address may name: the national Pokédex… */
export const LAST_POKEMON_NUMBER = 1025;
/**
 * …and the data service's other forms (`?pokemon=10034`, Méga-Dracaufeu X), numbered on
 * from 10001 like the site's Pokédex (a test holds these to its file). A form is named by its
 * number, never by its French name: two forms can share one (the two Méga-Mistigrix).
 */
export const FIRST_FORM_NUMBER = 10001;
export const LAST_FORM_NUMBER = 10326;
const TEAM_SIZE = 6;

const TAB_KEYS_FR: Readonly<Record<TabId, string>> = {
  search: 'recherche',
  team: 'equipe',
  matrix: 'types',
  quiz: 'quiz',
};

const STATE_KEYS = ['onglet', 'pokemon', 'equipe', 'types'] as const;
/** Keys that only go with `types`: what the calculator applies to those types. */
const CALCULATOR_KEYS = ['talent', 'tera'] as const;

/** 1 to 1025 or a form's number, written the plain way: "6", never "06", "+6", "6.0" or "1e1". */
export function isPokemonNumber(value: number): boolean {
  if (!Number.isInteger(value)) return false;
  return (
    (value >= 1 && value <= LAST_POKEMON_NUMBER) ||
    (value >= FIRST_FORM_NUMBER && value <= LAST_FORM_NUMBER)
  );
}

function readNumber(text: string): number | undefined {
  if (!/^[1-9][0-9]{0,4}$/.test(text)) return undefined;
  const value = Number(text);
  return isPokemonNumber(value) ? value : undefined;
}

/** A list of one to `most` distinct items, each read by `read`; undefined if any is not. */
function readList<T>(
  text: string,
  most: number,
  read: (item: string) => T | undefined,
): T[] | undefined {
  const items = text.split(',');
  if (items.length > most) return undefined;
  const values: T[] = [];
  for (const item of items) {
    const value = read(item);
    if (value === undefined || values.includes(value)) return undefined;
    values.push(value);
  }
  return values;
}

function readTab(text: string): AppState | undefined {
  switch (text) {
    case TAB_KEYS_FR.search:
      return FIRST_STATE;
    case TAB_KEYS_FR.team:
      return { tab: 'team', team: [] };
    case TAB_KEYS_FR.matrix:
      return { tab: 'matrix', types: [] };
    case TAB_KEYS_FR.quiz:
      return { tab: 'quiz' };
    default:
      return undefined;
  }
}

function readKey(key: (typeof STATE_KEYS)[number], text: string): AppState | undefined {
  switch (key) {
    case 'onglet':
      return readTab(text);
    case 'pokemon': {
      const pokemon = readNumber(text);
      return pokemon === undefined ? undefined : { tab: 'search', pokemon };
    }
    case 'equipe': {
      const team = readList(text, TEAM_SIZE, readNumber);
      return team && { tab: 'team', team };
    }
    case 'types': {
      const chosen = readList(text, 2, (item) => (isTypeKey(item) ? item : undefined));
      return chosen && { tab: 'matrix', types: chosen };
    }
  }
}

/**
 * The state a query names (`location.search`, with or without its "?"): the first state
 * when it names none, undefined when it is malformed (an unknown tab, type or number, a
 * repeated key, two states at once, too many members).
 */
export function readAddress(query: string): AppState | undefined {
  const params = new URLSearchParams(query);
  const present = STATE_KEYS.filter((key) => params.has(key));
  const [key] = present;
  const extras = CALCULATOR_KEYS.filter((extra) => params.has(extra));
  if (key === undefined) return extras.length === 0 ? FIRST_STATE : undefined;
  const values = params.getAll(key);
  if (present.length > 1 || values.length > 1) return undefined;
  const state = readKey(key, values[0] ?? '');
  if (extras.length === 0 || state === undefined) return state;
  return state.tab === 'matrix' && state.types.length > 0
    ? readCalculatorKeys(state, params)
    : undefined;
}

/** The talent and the Tera type beside the calculator's types: each once, each known. */
function readCalculatorKeys(
  state: AppState & { tab: 'matrix' },
  params: URLSearchParams,
): AppState | undefined {
  const talent = params.getAll('talent');
  const tera = params.getAll('tera');
  if (talent.length > 1 || tera.length > 1) return undefined;
  const ability = talent[0] === undefined ? undefined : abilityFromAddressKey(talent[0]);
  if (talent[0] !== undefined && ability === undefined) return undefined;
  const [teraType] = tera;
  if (teraType !== undefined && !isTeraType(teraType)) return undefined;
  return { ...state, ...(ability && { ability }), ...(teraType && { tera: teraType }) };
}

/** "&talent=levitation&tera=eau": what the calculator applies to its types, if anything. */
function calculatorKeysQuery(state: AppState & { tab: 'matrix' }): string {
  return (
    (state.ability ? `&talent=${abilityAddressKey(state.ability)}` : '') +
    (state.tera ? `&tera=${state.tera}` : '')
  );
}

/** The query of a state: "" for the first state, else "?key=value" (commas left as they are). */
export function addressQuery(state: AppState): string {
  switch (state.tab) {
    case 'search':
      return state.pokemon === undefined ? '' : `?pokemon=${state.pokemon}`;
    case 'team':
      return state.team.length === 0 ? '?onglet=equipe' : `?equipe=${state.team.join(',')}`;
    case 'matrix':
      return state.types.length === 0
        ? '?onglet=types'
        : `?types=${state.types.join(',')}${calculatorKeysQuery(state)}`;
    case 'quiz':
      return '?onglet=quiz';
  }
}

export function sameState(a: AppState, b: AppState): boolean {
  return addressQuery(a) === addressQuery(b);
}

const TITLE_END = ' | Kiravel';

/**
 * The page title of a state. `pokemonName` is the French name of the card's Pokémon once it
 * is known; `pageTitle` is the page's own, kept for the Recherche tab without a card.
 */
export function titleOf(
  state: AppState,
  pokemonName: string | undefined,
  pageTitle: string,
): string {
  switch (state.tab) {
    case 'search':
      return state.pokemon !== undefined && pokemonName
        ? `${pokemonName} — faiblesses et résistances${TITLE_END}`
        : pageTitle;
    case 'team':
      return `Team Builder — analyse d'équipe${TITLE_END}`;
    case 'matrix':
      return state.types.length === 0
        ? `Table des types et calculateur${TITLE_END}`
        : `${calculatorTitle(state)} — faiblesses et résistances${TITLE_END}`;
    case 'quiz':
      return `Quiz — entraînement aux types${TITLE_END}`;
  }
}

/** "Dragon / Sol", then what the calculator applies: "(Téracristal Eau, Lévitation)". */
function calculatorTitle(state: AppState & { tab: 'matrix' }): string {
  const types = state.types.map((type) => typeNames[type]).join(' / ');
  const applied = [
    ...(state.tera ? [`Téracristal ${teraTypeName(state.tera)}`] : []),
    ...(state.ability ? [MATCHUP_ABILITIES[state.ability].nameFr] : []),
  ];
  return applied.length === 0 ? types : `${types} (${applied.join(', ')})`;
}
