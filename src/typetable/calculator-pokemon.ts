import { html, nothing, render } from 'lit-html';
import {
  distinctEntryNames,
  ensureNameIndex,
  findNameMatches,
  findNamedEntry,
  findNearNames,
  formatPokemonNumber,
  pokemonList,
  searchKeysOf,
  type NameIndexEntry,
} from '../data';
import {
  closeOnLeaving,
  nearNamesSentence,
  setComboboxState,
  stepActiveOption,
  type NearName,
} from '../ui';

/**
 * The calculator's Pokémon box: an ARIA combobox over the name index, matched as the search
 * boxes match (French or service name, accents and capitals aside, or the number). Choosing
 * a Pokémon hands it to the calculator, which fills its types.
 */

const SUGGESTION_DELAY_MS = 150;
const MAX_MATCHES = 8;

type PokemonChosen = (entry: NameIndexEntry, name: string) => void;

let pokemonChosen: PokemonChosen = () => undefined;
let suggestionTimer: ReturnType<typeof setTimeout> | undefined;
let matches: readonly NameIndexEntry[] = [];
/** The names shown for `matches`, told apart where two forms share one. */
let matchNames: readonly string[] = [];
/** "Vouliez-vous dire …" under the box, while its text matches nothing but is near a name. */
let nearNames: readonly NearName[] = [];
let open = false;
/** The option the arrow keys have reached, or -1. */
let active = -1;

function box(): HTMLInputElement | null {
  return document.getElementById('calcPokemon') as HTMLInputElement | null;
}

/** The name the box shows for an entry: its French name, capitalised as the card writes it. */
function shownName(entry: NameIndexEntry): string {
  const name = searchKeysOf(entry).nameFr;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

const optionId = (entry: NameIndexEntry) => `calcPokemon-${entry.id}`;

function renderMatches(): void {
  const list = document.getElementById('calcPokemonList');
  const input = box();
  if (!list || !input) return;
  render(
    open
      ? matches.map(
          (entry, index) =>
            html`<li
              id=${optionId(entry)}
              class="typetable-calc-suggestion"
              role="option"
              aria-selected=${index === active ? 'true' : 'false'}
              @click=${() => {
                choose(entry);
                // A press on an option takes the focus from the box: give it back there.
                box()?.focus();
              }}
            >
              <span class="typetable-calc-suggestion-name"
                >${matchNames[index] ?? shownName(entry)}</span
              >
              <span class="typetable-calc-suggestion-number"
                >${formatPokemonNumber(searchKeysOf(entry).id)}</span
              >
            </li>`,
        )
      : nothing,
    list,
  );
  const current = open ? matches[active] : undefined;
  setComboboxState(input, list, open, current && optionId(current));
}

function showMatches(query: string): void {
  matches = findNameMatches(query, pokemonList, MAX_MATCHES);
  matchNames = distinctEntryNames(matches, shownName);
  open = matches.length > 0;
  active = -1;
  renderMatches();
  showNearNames(open ? [] : nearNamesOf(query));
}

/** The names near a text that matched none, each chosen as an option is. */
function nearNamesOf(query: string): NearName[] {
  const near = findNearNames(query, pokemonList);
  const names = distinctEntryNames(near, shownName);
  return near.map((entry, index) => ({
    name: names[index] ?? shownName(entry),
    open: () => {
      choose(entry);
      box()?.focus();
    },
  }));
}

function showNearNames(near: readonly NearName[]): void {
  if (near.length === 0 && nearNames.length === 0) return;
  nearNames = near;
  const region = document.getElementById('calcPokemonNear');
  if (!region) return;
  render(
    nearNames.length === 0 ? [] : html`Pokémon non trouvé. ${nearNamesSentence(nearNames)}`,
    region,
  );
}

function hideMatches(): void {
  clearTimeout(suggestionTimer);
  suggestionTimer = undefined;
  if (!open && matches.length === 0) return;
  open = false;
  matches = [];
  matchNames = [];
  active = -1;
  renderMatches();
}

function queryOf(): string {
  return (box()?.value ?? '').trim().toLowerCase();
}

function choose(entry: NameIndexEntry): void {
  const name = shownName(entry);
  const input = box();
  if (input) input.value = name;
  hideMatches();
  showNearNames([]);
  pokemonChosen(entry, name);
}

function handleInput(): void {
  clearTimeout(suggestionTimer);
  suggestionTimer = undefined;
  const query = queryOf();
  if (query.length < 2) {
    hideMatches();
    showNearNames([]);
    return;
  }
  suggestionTimer = setTimeout(() => {
    suggestionTimer = undefined;
    showMatches(query);
  }, SUGGESTION_DELAY_MS);
  // An index still on its way shows the matches of this text when it comes, if it is still typed.
  void ensureNameIndex()?.then(() => {
    if (queryOf() === query && suggestionTimer === undefined && document.activeElement === box()) {
      showMatches(query);
    }
  });
}

function handleKey(event: KeyboardEvent): void {
  if (event.isComposing) return;
  switch (event.key) {
    case 'Enter': {
      event.preventDefault();
      const query = queryOf();
      if (query === '') return;
      const picked = open ? matches[active] : undefined;
      const entry =
        picked ??
        findNamedEntry(query, pokemonList) ??
        findNameMatches(query, pokemonList, MAX_MATCHES)[0];
      if (entry) choose(entry);
      else showMatches(query);
      break;
    }
    case 'ArrowDown':
    case 'ArrowUp': {
      if (!open) {
        if (queryOf().length < 2) return;
        showMatches(queryOf());
        if (!open) return;
      }
      event.preventDefault();
      active = stepActiveOption(active, event.key === 'ArrowDown' ? 1 : -1, matches.length);
      renderMatches();
      break;
    }
    case 'Escape':
      if (open) {
        event.preventDefault();
        hideMatches();
      }
      break;
  }
}

/** Puts `text` in the box, with no list open (the types were chosen by hand, or restored). */
export function setCalculatorPokemonText(text: string): void {
  const input = box();
  if (input) input.value = text;
  hideMatches();
  showNearNames([]);
}

/** Wires the box; `onChosen` hears of each Pokémon chosen, with the name the box now shows. */
export function initCalculatorPokemon(onChosen: PokemonChosen): void {
  pokemonChosen = onChosen;
  const input = box();
  const field = document.getElementById('calcPokemonField');
  if (!input || !field || input.dataset.wired === 'true') return;
  input.dataset.wired = 'true';
  input.addEventListener('input', handleInput);
  input.addEventListener('keydown', handleKey);
  closeOnLeaving(field, hideMatches);
  if (input.value) handleInput();
}
