import { html, render } from 'lit-html';
import {
  distinctEntryNames,
  ensureNameIndex,
  findNameMatches,
  findNearNames,
  formatPokemonNumber,
  pokemonList,
  pokemonSpriteUrl,
  searchKeysOf,
} from '../data';
import { nearNamesSentence, picture, type NearName } from '../ui';
import { addToTeam } from './team';

/** One entry of the match list. */
interface Match {
  readonly id: number;
  /** The French name when it is known, else the service's name. */
  readonly name: string;
  /** The number shown: a form's is its species'. */
  readonly species: number;
}

const SEARCH_DELAY_MS = 150;
const MAX_MATCHES = 8;

/** The search that waits for typing to pause. */
let teamSearchTimeout: ReturnType<typeof setTimeout> | undefined;
/** The last matches; they stay while the list is hidden. */
let matches: readonly Match[] = [];
let listShown = false;
/** "Vouliez-vous dire …" under the box, while its text matches nothing but is near a name. */
let nearNames: readonly NearName[] = [];

function input(): HTMLInputElement | null {
  return document.getElementById('teamSearchInput') as HTMLInputElement | null;
}

/** Wires the team's search box: typing, the keys of its list, and presses outside it. */
export function initTeamSearch(): void {
  const box = input();
  if (!box) return;
  box.addEventListener('input', handleTeamSearchInput);
  box.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') hideTeamSuggestions();
    else if (event.key === 'ArrowDown' && listShown) {
      event.preventDefault();
      matchButtons()[0]?.focus();
    }
  });
  document.getElementById('teamSuggestions')?.addEventListener('keydown', moveInList);
  document.addEventListener('click', (event) => {
    const target = event.target;
    // A press in one of the app's dialogs (the full-team message) is not a press on the page.
    if (!(target instanceof Element) || target.closest('dialog')) return;
    if (!document.getElementById('teamSearch')?.contains(target)) hideTeamSuggestions();
  });
  renderTeamSuggestions();
  // The box may have been typed into while this code was still on its way.
  if (box.value) handleTeamSearchInput();
}

function handleTeamSearchInput(): void {
  clearTimeout(teamSearchTimeout);
  teamSearchTimeout = undefined;
  const query = (input()?.value ?? '').trim().toLowerCase();
  if (query.length < 2) {
    hideTeamSuggestions();
    showNearNames([]);
    return;
  }
  teamSearchTimeout = setTimeout(() => {
    teamSearchTimeout = undefined;
    showTeamSuggestions(query);
  }, SEARCH_DELAY_MS);
  // An index still on its way, or tried again now after a start without network, shows the
  // matches of this text when it comes, if the text is still there and being typed.
  void ensureNameIndex()?.then(() => {
    const box = input();
    const current = (box?.value ?? '').trim().toLowerCase() === query;
    if (current && teamSearchTimeout === undefined && document.activeElement === box) {
      showTeamSuggestions(query);
    }
  });
}

/**
 * The first Pokémon of the name index whose French or English name holds `query`, accents
 * and capitals aside ("evoli" finds "Évoli"), its words in any order ("goupix alola"), or
 * whose number is exactly `query` (so 25 is not 250); a species comes before its forms. A French name not yet known is simply not matched; its English name still is.
 */
export function findTeamMatches(query: string): Match[] {
  const found = findNameMatches(query, pokemonList, MAX_MATCHES);
  const names = distinctEntryNames(found, (entry) => searchKeysOf(entry).nameFr);
  return found.map((entry, index) => {
    const keys = searchKeysOf(entry);
    return { id: keys.id, name: names[index] ?? keys.nameFr, species: entry.species ?? keys.id };
  });
}

/**
 * Shows the matches of `query`; with none, hides the list and keeps its old content, and
 * offers the names near the text as Recherche does ("Vouliez-vous dire Dracaufeu ?").
 */
export function showTeamSuggestions(query: string): void {
  const found = findTeamMatches(query);
  showNearNames(found.length === 0 ? nearTeamNames(query) : []);
  if (found.length === 0) {
    hideTeamSuggestions();
    return;
  }
  matches = found;
  listShown = true;
  renderTeamSuggestions();
}

export function hideTeamSuggestions(): void {
  if (!listShown) return;
  listShown = false;
  renderTeamSuggestions();
}

/** The names near a text that matched none, each adding its Pokémon as a match does. */
function nearTeamNames(query: string): NearName[] {
  const near = findNearNames(query, pokemonList);
  const names = distinctEntryNames(near, (entry) => searchKeysOf(entry).nameFr);
  return near.map((entry, index) => ({
    name: names[index] ?? entry.name,
    open: (event) => addMember(searchKeysOf(entry).id, event.detail === 0),
  }));
}

function showNearNames(near: readonly NearName[]): void {
  if (near.length === 0 && nearNames.length === 0) return;
  nearNames = near;
  renderNearNames();
}

function renderNearNames(): void {
  const region = document.getElementById('teamSearchNear');
  if (!region) return;
  render(
    nearNames.length === 0 ? [] : html`Pokémon non trouvé. ${nearNamesSentence(nearNames)}`,
    region,
  );
}

function chooseMatch(match: Match, event: MouseEvent): void {
  // After Enter or Space on an entry, typing goes on in the box; a tap leaves the keyboard closed.
  addMember(match.id, event.detail === 0);
}

function addMember(id: number, focusBox: boolean): void {
  if (!addToTeam(id)) return;
  clearTimeout(teamSearchTimeout);
  teamSearchTimeout = undefined;
  const box = input();
  if (box) box.value = '';
  hideTeamSuggestions();
  showNearNames([]);
  if (focusBox) box?.focus();
}

function matchButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('#teamSuggestions button')];
}

function moveInList(event: KeyboardEvent): void {
  const buttons = matchButtons();
  const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
  if (event.key === 'Escape') {
    hideTeamSuggestions();
    input()?.focus();
  } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    event.preventDefault();
    const next = index + (event.key === 'ArrowDown' ? 1 : -1);
    if (next < 0) input()?.focus();
    else buttons[Math.min(next, buttons.length - 1)]?.focus();
  }
}

/** Draws the match list from the last matches. */
export function renderTeamSuggestions(): void {
  const region = document.getElementById('teamSuggestions');
  if (!region) return;
  region.hidden = !listShown;
  render(
    matches.map(
      (match) =>
        html`<li>
          <button
            type="button"
            class="team-match"
            @click=${(event: MouseEvent) => chooseMatch(match, event)}
          >
            ${picture({
              sources: [pokemonSpriteUrl(match.id)],
              alt: match.name,
              className: 'team-match-sprite',
              size: 40,
              onFailure: renderTeamSuggestions,
            })}
            <span>${formatPokemonNumber(match.species)} ${match.name}</span>
          </button>
        </li>`,
    ),
    region,
  );
}
