/**
 * The area below the search box and the search token. Every search takes a new token;
 * anything that arrives for an older token (its answer, French name, chain, locations,
 * counters) is dropped, so only the Pokémon the user asked for last is ever shown.
 */

import { render } from 'lit-html';
import { nearNamesSentence, nearNamesText, type NearName } from '../ui';
import { searchLinks, type ShownCard } from './links';

export type AreaState = 'start' | 'loading' | 'card' | 'not-found' | 'unavailable' | 'empty';

export type { NearName } from '../ui';

/** Who started a search: the player, or the address and the history bringing a card back. */
export type SearchOrigin = 'chosen' | 'restored';

let currentSearch = 0;
let areaState: AreaState = 'start';
let currentOrigin: SearchOrigin = 'chosen';
/** The card on screen, while `areaState` is `card`. */
let shownCard: ShownCard | undefined;
/** Set by a Back or Forward that brings a card back: its heading takes the focus when shown. */
let focusCardWhenShown = false;
/** What the screen reader hears when the card comes up. */
let cardAnnouncement = '';
/**
 * Whether the current search was started from inside the area (a chain member, a counter,
 * the retry button). That element goes away with the content it belonged to, so focus
 * moves on to what replaces it instead of falling to the page.
 */
let startedInArea = false;
/** What the not-found text proposes ("Vouliez-vous dire …"), nearest first. */
let nearNames: readonly NearName[] = [];

/** The regions below the box that a search replaces. */
const AREA_IDS = ['placeholder', 'loading', 'pokemonCard'] as const;

function focusIsInArea(): boolean {
  const active = document.activeElement;
  return AREA_IDS.some((id) => document.getElementById(id)?.contains(active) ?? false);
}

/** Starts a search: older searches are superseded from now on. */
export function startSearch(origin: SearchOrigin = 'chosen', focusCard = false): number {
  currentSearch += 1;
  currentOrigin = origin;
  focusCardWhenShown = focusCard;
  startedInArea = focusIsInArea();
  setAreaState('loading');
  return currentSearch;
}

export function isCurrentSearch(token: number): boolean {
  return token === currentSearch;
}

export function getAreaState(): AreaState {
  return areaState;
}

/** The card on screen, if any (not while another is loading). */
export function getShownCard(): ShownCard | undefined {
  return areaState === 'card' ? shownCard : undefined;
}

/** The current search's card is ready: `announcement` names it for screen readers. */
export function showCardArea(token: number, card: ShownCard, announcement: string): void {
  if (!isCurrentSearch(token)) return;
  cardAnnouncement = announcement;
  shownCard = card;
  setAreaState('card');
  if (focusCardWhenShown) focusCard();
  else restoreFocus('pokemonName');
  searchLinks().cardChanged(card, currentOrigin);
}

/** The service answered that no Pokémon goes by that name or number. */
export function showNotFound(token: number, near: readonly NearName[] = []): void {
  if (!isCurrentSearch(token)) return;
  nearNames = near;
  setAreaState('not-found');
  restoreFocus('notFoundTitle');
  searchLinks().cardChanged(undefined, currentOrigin);
}

/** The service could not be reached, or its answer could not be read. */
export function showUnavailable(token: number): void {
  if (!isCurrentSearch(token)) return;
  setAreaState('unavailable');
  restoreFocus('retrySearch');
  searchLinks().cardChanged(undefined, currentOrigin);
}

/** The clear button empties the area only when a card is shown. */
export function clearCardArea(): void {
  if (areaState !== 'card') return;
  setAreaState('empty');
  searchLinks().cardChanged(undefined, 'cleared');
}

/**
 * Back to the area as the app opens, the start-up text included (the history going back
 * past the first card); a search still on its way is dropped.
 */
export function resetSearchArea(): void {
  currentSearch += 1;
  startedInArea = false;
  focusCardWhenShown = false;
  setAreaState('start');
}

/** The card's heading takes the focus, unless the player has since moved into the tab. */
function focusCard(): void {
  focusCardWhenShown = false;
  startedInArea = false;
  const tab = document.getElementById('searchTab');
  const active = document.activeElement;
  if (tab && active && tab.contains(active) && !focusIsInArea()) return;
  document.getElementById('pokemonName')?.focus();
}

/** The card already on screen is the one the history brings back: its heading takes the focus. */
export function focusShownCard(): void {
  if (areaState === 'card') focusCard();
}

/** Focus goes to `id` when the search came from the area and nothing else has taken it since. */
function restoreFocus(id: string): void {
  if (!startedInArea) return;
  startedInArea = false;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected && !focusIsInArea()) return;
  document.getElementById(id)?.focus();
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
      return nearNames.length === 0
        ? 'Pokémon non trouvé. Essayez avec un autre nom ou numéro'
        : `Pokémon non trouvé. ${nearNamesText(nearNames)}`;
    case 'unavailable':
      return 'Service indisponible. Impossible de joindre le service des données Pokémon. Vérifiez votre connexion, puis réessayez.';
    case 'card':
      return cardAnnouncement;
    default:
      return '';
  }
}

/**
 * Shows exactly one of placeholder, loading indicator and card (or none, once cleared).
 * The start-up text is only ever shown before the first search; the clear button leaves a
 * failure's text in place.
 */
export function renderSearchArea(): void {
  const show = (id: string, visible: boolean) => {
    const element = document.getElementById(id);
    if (element) element.hidden = !visible;
  };
  show(
    'placeholder',
    areaState === 'start' || areaState === 'not-found' || areaState === 'unavailable',
  );
  show('placeholderStart', areaState === 'start');
  show('placeholderNotFound', areaState === 'not-found');
  show('placeholderUnavailable', areaState === 'unavailable');
  show('loading', areaState === 'loading');
  show('pokemonCard', areaState === 'card');
  const near = document.getElementById('notFoundNear');
  if (near) {
    near.hidden = nearNames.length === 0;
    render(nearNames.length === 0 ? [] : nearNamesSentence(nearNames), near);
  }
  const status = document.getElementById('searchStatus');
  if (status) status.textContent = statusText();
}
