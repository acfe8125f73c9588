import { html, nothing, render } from 'lit-html';
import {
  ensureNameIndex,
  findNameMatches,
  findNamedEntry,
  formatPokemonNumber,
  pokemonList,
  searchKeysOf,
  type NameIndexEntry,
} from '../data';
import { closeOnLeaving, setComboboxState, stepActiveOption } from '../ui';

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
              @click=${() => choose(entry)}
            >
              <span class="typetable-calc-suggestion-name">${shownName(entry)}</span>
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
  open = matches.length > 0;
  active = -1;
  renderMatches();
}

function hideMatches(): void {
  clearTimeout(suggestionTimer);
  suggestionTimer = undefined;
  if (!open && matches.length === 0) return;
  open = false;
  matches = [];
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
  pokemonChosen(entry, name);
}

function handleInput(): void {
  clearTimeout(suggestionTimer);
  suggestionTimer = undefined;
  const query = queryOf();
  if (query.length < 2) {
    hideMatches();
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
