import { html, nothing, render } from 'lit-html';
import {
  distinctEntryNames,
  ensureNameIndex,
  pokemonList,
  pokemonSpriteUrl,
  searchKeysOf,
  type NameIndexEntry,
} from '../../data';
import { capitalizeWords, formatPokemonNumber } from '../format';
import { findNamedEntry, findSuggestions } from './matching';
import { closeOnLeaving, picture, setComboboxState, stepActiveOption } from '../../ui';
import { loadCardModule, searchPokemon } from './lookup';
import { clearCardArea, isCurrentSearch, startSearch } from '../search-state';

/** The search box: its suggestions (an ARIA combobox), Enter, and the clear button. */

const SUGGESTION_DELAY_MS = 150;
/** The longest Enter waits for the names before it asks the service for the text as typed. */
const INDEX_WAIT_MS = 5000;

/** The pending suggestion timer, so each edit replaces the previous one. */
let searchTimeout: ReturnType<typeof setTimeout> | undefined;
/** The entries on offer; drawn only from the box's own events, never from a French-name batch. */
let suggestionMatches: readonly NameIndexEntry[] = [];
let suggestionsOpen = false;
/** The option the arrow keys have reached, or -1. */
let activeSuggestion = -1;
/**
 * The pictures of a new list come one frame after its names: ten picture addresses cost
 * more than the list itself, and the names are what the user reads first.
 */
let picturesShown = false;

function searchBox(): HTMLInputElement | null {
  return document.getElementById('pokemonSearch') as HTMLInputElement | null;
}

function cancelSuggestionTimer(): void {
  if (searchTimeout !== undefined) clearTimeout(searchTimeout);
  searchTimeout = undefined;
}

/** The clear button is there while the box holds any text, even spaces only. */
export function updateClearButton(): void {
  const button = document.getElementById('clearSearch');
  if (button) button.hidden = (searchBox()?.value ?? '') === '';
}

export function showSuggestions(query: string): void {
  suggestionMatches = findSuggestions(query, pokemonList);
  suggestionsOpen = suggestionMatches.length > 0;
  activeSuggestion = -1;
  picturesShown = false;
  renderSuggestions();
  requestAnimationFrame(() => {
    picturesShown = true;
    renderSuggestions();
  });
}

export function hideSuggestions(): void {
  if (!suggestionsOpen && suggestionMatches.length === 0) return;
  suggestionsOpen = false;
  suggestionMatches = [];
  activeSuggestion = -1;
  renderSuggestions();
}

/** What the box holds now. */
export function searchBoxText(): string {
  return searchBox()?.value ?? '';
}

/** Puts `text` in the box, with no list open or about to open. */
export function setBoxText(text: string): void {
  const box = searchBox();
  if (box) box.value = text;
  updateClearButton();
  cancelSuggestionTimer();
  hideSuggestions();
}

/** Puts the Pokémon's name in the box and shows its card. */
export function selectPokemon(name: string): void {
  const entry = pokemonList.find((candidate) => candidate.name === name);
  setBoxText(entry ? entry.nameFr : name);
  void searchPokemon(name);
}

function handleInput(): void {
  cancelSuggestionTimer();
  updateClearButton();
  const query = (searchBox()?.value ?? '').trim().toLowerCase();
  if (query.length < 2) {
    hideSuggestions();
    return;
  }
  loadCardModule().catch(() => undefined);
  searchTimeout = setTimeout(() => {
    searchTimeout = undefined;
    showSuggestions(query);
  }, SUGGESTION_DELAY_MS);
  // An index still on its way, or tried again now after a start without network, shows the
  // suggestions of this text when it comes, if the text is still there and being typed.
  void ensureNameIndex()?.then(() => {
    const box = searchBox();
    const current = (box?.value ?? '').trim().toLowerCase() === query;
    if (current && searchTimeout === undefined && document.activeElement === box) {
      showSuggestions(query);
    }
  });
}

/**
 * Enter with no option picked: the typed text, or the name it spells in the index. A French
 * name means nothing to the data service, so while the names are on their way Enter waits
 * for them (the loading indicator showing), at most a few seconds; a number needs no name.
 */
async function searchTypedText(): Promise<void> {
  const text = (searchBox()?.value ?? '').trim();
  if (text === '') return;
  cancelSuggestionTimer();
  hideSuggestions();
  const arriving = /^\d+$/.test(text) ? undefined : ensureNameIndex();
  if (arriving) {
    const token = startSearch();
    let waited: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      arriving,
      new Promise<void>((resolve) => (waited = setTimeout(resolve, INDEX_WAIT_MS))),
    ]);
    clearTimeout(waited);
    // Another search since (a suggestion, Enter again, Back) has taken over.
    if (!isCurrentSearch(token)) return;
  }
  const entry = findNamedEntry(text, pokemonList);
  void searchPokemon(entry ? entry.name : text);
}

function moveActiveSuggestion(step: 1 | -1): void {
  const count = suggestionMatches.length;
  if (count === 0) return;
  activeSuggestion = stepActiveOption(activeSuggestion, step, count);
  renderSuggestions();
  const active = suggestionMatches[activeSuggestion];
  if (active) document.getElementById(optionId(active))?.scrollIntoView({ block: 'nearest' });
}

function handleKey(event: KeyboardEvent): void {
  if (event.isComposing) return;
  switch (event.key) {
    case 'Enter': {
      event.preventDefault();
      const active = suggestionsOpen ? suggestionMatches[activeSuggestion] : undefined;
      if (active) selectPokemon(active.name);
      else void searchTypedText();
      break;
    }
    case 'ArrowDown':
    case 'ArrowUp': {
      if (!suggestionsOpen) {
        const query = (searchBox()?.value ?? '').trim().toLowerCase();
        if (query.length < 2) return;
        cancelSuggestionTimer();
        showSuggestions(query);
        if (!suggestionsOpen) return;
      }
      event.preventDefault();
      moveActiveSuggestion(event.key === 'ArrowDown' ? 1 : -1);
      break;
    }
    case 'Escape':
      if (suggestionsOpen) {
        event.preventDefault();
        cancelSuggestionTimer();
        hideSuggestions();
      }
      break;
  }
}

function clearSearch(): void {
  const box = searchBox();
  if (box) box.value = '';
  updateClearButton();
  cancelSuggestionTimer();
  hideSuggestions();
  clearCardArea();
  box?.focus();
}

function optionId(entry: NameIndexEntry): string {
  return `suggestion-${entry.id}`;
}

function suggestionItem(entry: NameIndexEntry, index: number, name: string) {
  const active = index === activeSuggestion;
  return html`<li
    id=${optionId(entry)}
    class="search-suggestion"
    role="option"
    aria-selected=${active ? 'true' : 'false'}
    @click=${() => selectPokemon(entry.name)}
  >
    ${
      picturesShown
        ? picture({
            sources: [pokemonSpriteUrl(entry.id)],
            alt: '',
            className: 'search-suggestion-sprite',
            size: 40,
            whenMissing: 'nothing',
            onFailure: renderSuggestions,
          })
        : html`<span class="search-suggestion-sprite" aria-hidden="true"></span>`
    }
    <span class="search-suggestion-name">${name}</span>
    <span class="search-suggestion-number">${formatPokemonNumber(entry.species ?? entry.id)}</span>
  </li>`;
}

export function renderSuggestions(): void {
  const list = document.getElementById('suggestions');
  const box = searchBox();
  if (!list) return;
  // Two forms of one French name (the two Méga-Mistigrix) are told apart.
  const names = distinctEntryNames(suggestionMatches, (entry) =>
    capitalizeWords(searchKeysOf(entry).nameFr),
  );
  render(
    suggestionsOpen
      ? suggestionMatches.map((entry, index) => suggestionItem(entry, index, names[index] ?? ''))
      : nothing,
    list,
  );
  const active = suggestionsOpen ? suggestionMatches[activeSuggestion] : undefined;
  setComboboxState(box, list, suggestionsOpen, active && optionId(active));
}

/** Wires the box, its clear button and the click outside that closes the list. */
export function initSearchBox(): void {
  const box = searchBox();
  const container = document.getElementById('searchContainer');
  if (!box || !container || box.dataset.wired === 'true') return;
  box.dataset.wired = 'true';
  box.addEventListener('input', handleInput);
  box.addEventListener('keydown', handleKey);
  document.getElementById('clearSearch')?.addEventListener('click', clearSearch);
  closeOnLeaving(container, hideSuggestions);
  // The page is drawn before this code runs: the box may already hold what was typed, and
  // an Enter pressed meanwhile was kept by the page's inline script with the text it was
  // pressed on. It searches only that text: an Enter in the empty box, or one followed by
  // more typing, was no request for what the box holds now.
  const pressedOn = box.getAttribute('data-enter-pending');
  box.removeAttribute('data-enter-pending');
  if (pressedOn !== null && pressedOn.trim() !== '' && pressedOn === box.value) {
    void searchTypedText();
  } else if (box.value) handleInput();
}
