/**
 * The area below the search box and the search token. Every search takes a new token;
 * anything that arrives for an older token (its answer, French name, chain, locations,
 * counters) is dropped, so only the Pokémon the user asked for last is ever shown.
 */

export type AreaState = 'start' | 'loading' | 'card' | 'not-found' | 'empty';

let currentSearch = 0;
let areaState: AreaState = 'start';
/** Once a search has failed, the placeholder keeps the not-found text for the run. */
let placeholderNotFound = false;
/** What the screen reader hears when the card comes up. */
let cardAnnouncement = '';

/** Starts a search: older searches are superseded from now on. */
export function startSearch(): number {
  currentSearch += 1;
  setAreaState('loading');
  return currentSearch;
}

export function isCurrentSearch(token: number): boolean {
  return token === currentSearch;
}

export function getAreaState(): AreaState {
  return areaState;
}

/** The current search's card is ready: `announcement` names it for screen readers. */
export function showCardArea(token: number, announcement: string): void {
  if (!isCurrentSearch(token)) return;
  cardAnnouncement = announcement;
  setAreaState('card');
}

export function showNotFound(token: number): void {
  if (!isCurrentSearch(token)) return;
  placeholderNotFound = true;
  setAreaState('not-found');
}

/** The clear button empties the area only when a card is shown. */
export function clearCardArea(): void {
  if (areaState === 'card') setAreaState('empty');
}

function setAreaState(state: AreaState): void {
  areaState = state;
  renderSearchArea();
}

function statusText(): string {
  switch (areaState) {
    case 'loading':
      return 'Chargement...';
    case 'not-found':
      return 'Pokémon non trouvé. Essayez avec un autre nom ou numéro';
    case 'card':
      return cardAnnouncement;
    default:
      return '';
  }
}

/** Shows exactly one of placeholder, loading indicator and card (or none, once cleared). */
export function renderSearchArea(): void {
  const show = (id: string, visible: boolean) => {
    const element = document.getElementById(id);
    if (element) element.hidden = !visible;
  };
  const placeholderShown = areaState === 'start' || areaState === 'not-found';
  show('placeholder', placeholderShown);
  show('placeholderStart', !placeholderNotFound);
  show('placeholderNotFound', placeholderNotFound);
  show('loading', areaState === 'loading');
  show('pokemonCard', areaState === 'card');
  const status = document.getElementById('searchStatus');
  if (status) status.textContent = statusText();
}
