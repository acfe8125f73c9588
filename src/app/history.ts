import {
  getShownCard,
  searchPokemon,
  showPokemonNumber,
  showSearchStart,
  type CardMove,
  type SearchLinks,
  type ShownCard,
} from '../search';
import { pokemonNumberOfName } from '../data';
import { settings } from '../settings';
import type { TeamLinks } from '../team';
import type { CalculatorChoice } from '../typetable';
import {
  addressQuery,
  FIRST_STATE,
  isPokemonNumber,
  readAddress,
  sameState,
  titleOf,
  type AppState,
} from './address';
import { closeLinkNotice, showLinkNotice } from './link-notice';
import { readLink, unknownPokemonProblem } from './link-reading';
import { focusActiveTab, getActiveTab, showTab, type TabId } from './tabs';

/**
 * The page's address and history follow what the player looks at. Each deliberate move (a
 * tab from the tab bar, a card opened from the search, a chain member or a counter, a
 * calculator selection) adds one entry; the team's edits only rewrite the current one, so
 * a reload or a shared link carries the team while Back never undoes an edit. Back and
 * Forward bring the named state back without adding an entry.
 */

type TeamModule = typeof import('../team');
type TypetableModule = typeof import('../typetable');

/** The state of the current history entry, as last written or brought back. */
let shown: AppState = FIRST_STATE;
/**
 * The place of the current entry in the page's history, kept in each entry's own state, so
 * that a Back or a Forward that only closes a dialog can be undone in the right direction.
 */
let entryIndex = 0;
/** The page's own title, for the Recherche tab without a card. */
let pageTitle = '';
/** The tabs whose code comes later, once it is in. */
let team: TeamModule | undefined;
let typetable: TypetableModule | undefined;
/** What the address asked of them before their code came. */
let wantedTeam: readonly number[] | undefined;
let wantedChoice: CalculatorChoice | undefined;

function searchState(card: ShownCard | undefined): AppState {
  return { tab: 'search', pokemon: card && isPokemonNumber(card.id) ? card.id : undefined };
}

/** What `tab` shows now, as its address would say it. */
function stateOfTab(tab: TabId): AppState {
  switch (tab) {
    case 'search':
      return searchState(getShownCard());
    case 'team':
      return { tab, team: team?.teamNumbers() ?? wantedTeam ?? [] };
    case 'matrix':
      return { tab, ...(typetable?.calculatorChoice() ?? wantedChoice ?? { types: [] }) };
    case 'quiz':
      return { tab };
  }
}

function titleFor(state: AppState): string {
  const card = getShownCard();
  const name = state.tab === 'search' && card?.id === state.pokemon ? card?.name : undefined;
  return titleOf(state, name, pageTitle);
}

/**
 * Steps taken one after another through a row of choices (the arrow keys along the tab bar,
 * or through a closed selector, which reports each option passed) are one move: within this
 * long of the step before, a step rewrites the entry that step made.
 */
const STEP_RUN_MS = 1500;
/** The kind and time of the last step, while it is the last move. */
let lastStep: { readonly kind: string; readonly at: number } | undefined;

/** `push` for a move, or the kind of step: pushed too, unless it goes on a run of steps. */
type Write = 'push' | 'replace' | { readonly step: string };

/**
 * Makes `state` the current entry's: a new entry for a move that changes it, else the
 * current entry rewritten (which also tidies an address with keys of other sites).
 */
function writeState(state: AppState, write: Write): void {
  let how: 'push' | 'replace' = write === 'replace' ? 'replace' : 'push';
  if (typeof write === 'object') {
    const now = performance.now();
    if (lastStep?.kind === write.step && now - lastStep.at < STEP_RUN_MS) how = 'replace';
    lastStep = { kind: write.step, at: now };
  } else if (write === 'push') lastStep = undefined;
  // A move of the player's own: what the opening link did is no longer what they look at.
  if (how === 'push') closeLinkNotice();
  const query = addressQuery(state);
  const url = `${location.pathname}${query}`;
  if (how === 'push' && !sameState(state, shown)) {
    entryIndex += 1;
    history.pushState({ index: entryIndex }, '', url);
  } else if (location.search !== query) history.replaceState({ index: entryIndex }, '', url);
  shown = state;
  document.title = titleFor(state);
}

/**
 * The tab bar: the tab, as it was left, becomes a new entry; the arrow keys' steps along
 * the bar make one entry for the tab they stop on.
 */
export function chooseTab(tab: TabId, by: 'press' | 'step' = 'press'): void {
  showTab(tab);
  writeState(stateOfTab(tab), by === 'step' ? { step: 'tabs' } : 'push');
}

/**
 * A card the player chose that came while another tab was shown: the entry it deserves is
 * not made yet, so the Recherche entry that Back comes to keeps it rather than going back.
 */
let cardChosenAway: number | undefined;

function cardChanged(card: ShownCard | undefined, move: CardMove): void {
  if (getActiveTab() !== 'search') {
    cardChosenAway = move === 'chosen' ? card?.id : undefined;
    return;
  }
  cardChosenAway = undefined;
  if (move === 'chosen') writeState(searchState(card), 'push');
  else if (move === 'cleared') writeState(searchState(undefined), 'replace');
  // A card the address names that cannot be had now keeps its address, to try again.
  else if (card) writeState(searchState(card), 'replace');
}

/** What the Recherche tab hears from the history. */
export const searchLinks: SearchLinks = {
  cardChanged,
  cardAddress: (id) =>
    isPokemonNumber(id)
      ? settings.siteUrl + addressQuery({ tab: 'search', pokemon: id })
      : undefined,
};

/** The entry that "Vider l'équipe" added, while it is the current one. */
let clearedEntry: number | undefined;

/**
 * What the Team Builder hears from the history. Clearing the team is the one team edit
 * that adds an entry, so Back brings the team back; its "Annuler" leaves that entry again.
 */
export const teamLinks: TeamLinks = {
  teamChanged: (numbers, move) => {
    if (getActiveTab() !== 'team') return;
    const undoing = move === 'restored' && clearedEntry === entryIndex;
    writeState({ tab: 'team', team: numbers }, move === 'cleared' ? 'push' : 'replace');
    clearedEntry = move === 'cleared' ? entryIndex : undefined;
    if (undoing) history.back();
  },
  teamAddress: (numbers) => settings.siteUrl + addressQuery({ tab: 'team', team: numbers }),
};

/**
 * The calculator's selections, each a move of its own (steps through one selector, one; a
 * Pokémon's types and then its own talent, one).
 */
export function calculatorChosen(chosen: CalculatorChoice, selector: string): void {
  if (getActiveTab() === 'matrix') {
    writeState({ tab: 'matrix', ...chosen }, { step: `calculator ${selector}` });
  }
}

function showCalculator(chosen: CalculatorChoice): void {
  if (typetable) typetable.setCalculatorChoice(chosen);
  else wantedChoice = chosen;
}

/** The Team Builder's code is in: the team the address named at start-up is loaded now. */
export function teamArrived(module: TeamModule): void {
  team = module;
  if (wantedTeam) void module.loadTeamNumbers(wantedTeam);
  wantedTeam = undefined;
}

/** The Types tab's code is in: the address's selection is shown now. */
export function typetableArrived(module: TypetableModule): void {
  typetable = module;
  if (wantedChoice) module.setCalculatorChoice(wantedChoice);
  wantedChoice = undefined;
}

/**
 * Brings `state` on screen. The team is the address's at start-up, or when the slots are
 * empty: otherwise Back and Forward show the tab with the team as the player left it, and
 * its entry takes that team.
 * `focus` (Back and Forward) puts the focus on the card's heading once it is shown, else on
 * the active tab's button; never on a box, which would open a phone's keyboard.
 */
function restoreState(
  state: AppState,
  { focus, atStartup }: { focus: boolean; atStartup: boolean },
): void {
  const tabChanged = getActiveTab() !== state.tab;
  if (tabChanged) showTab(state.tab);
  const cardComing = state.tab === 'search' && state.pokemon !== undefined;
  // First the tab's button, so the focus never stays in a view now hidden; a card's heading
  // takes it over once the card is there.
  if (focus && (tabChanged || !cardComing)) focusActiveTab();
  let current = state;
  switch (state.tab) {
    case 'search': {
      const kept = cardChosenAway;
      cardChosenAway = undefined;
      if (kept !== undefined && getShownCard()?.id === kept) {
        current = { tab: 'search', pokemon: kept };
        if (focus) showPokemonNumber(kept, { focus });
      } else if (state.pokemon === undefined) showSearchStart();
      else showPokemonNumber(state.pokemon, { focus });
      break;
    }
    case 'team': {
      // The entry's team comes back at start-up, and whenever the slots are empty (a reload,
      // or the Android app restored from memory, forgot them); edits made since stay.
      const slotsEmpty = (team?.teamNumbers() ?? wantedTeam ?? []).length === 0;
      if (state.team.length > 0 && (atStartup || slotsEmpty)) {
        if (team) void team.loadTeamNumbers(state.team);
        else wantedTeam = state.team;
      }
      current = stateOfTab('team');
      break;
    }
    case 'matrix':
      showCalculator(state);
      break;
    case 'quiz':
      break;
  }
  writeState(current, 'replace');
}

function indexOf(entryState: unknown): number {
  const index = (entryState as { index?: unknown } | null)?.index;
  return typeof index === 'number' && Number.isInteger(index) ? index : 0;
}

/**
 * The dialog on top, closed as Escape closes it (its own handlers hear a "cancel", so a
 * question left open reads as cancelled). False when none is open.
 */
function closeTopDialog(): boolean {
  const dialog = [...document.querySelectorAll('dialog')].reverse().find((element) => element.open);
  if (!dialog) return false;
  if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
  return true;
}

function handlePopState(event: PopStateEvent): void {
  const arrived = indexOf(event.state);
  // The phone's Back button with a dialog open closes the dialog, and nothing else: the
  // entry the browser went to is left again at once, the way it came.
  if (arrived !== entryIndex && closeTopDialog()) {
    history.go(entryIndex - arrived);
    return;
  }
  entryIndex = arrived;
  const state = readAddress(location.search) ?? FIRST_STATE;
  // A move between the page's own anchors (#faq) changes nothing of the app's.
  if (sameState(state, shown)) return;
  restoreState(state, { focus: true, atStartup: false });
}

/**
 * Start-up: the state the address names is brought on screen (a malformed address opens
 * the first state, and loses its query), then Back and Forward are followed. A few string
 * operations: what the state needs (a card's request, a tab's code) is all it adds.
 */
export function startHistory(): void {
  pageTitle = document.title;
  // Each state places the focus, and so the scroll, itself; the browser's own restoring
  // would jump before the content it aims at is drawn.
  history.scrollRestoration = 'manual';
  // A reload keeps the entry's place in the history.
  entryIndex = indexOf(history.state);
  // A link read only in part opens the nearest view it can, and says why.
  const link = readLink(location.search);
  if (link.problem !== undefined) showLinkNotice(link.problem);
  if (link.pokemonName !== undefined) {
    void openNamedPokemon(link.pokemonName);
  } else if (!sameState(link.state, FIRST_STATE)) {
    restoreState(link.state, { focus: false, atStartup: true });
  } else if (!readAddress(location.search)) {
    history.replaceState({ index: entryIndex }, '', `${location.pathname}${location.hash}`);
  }
  window.addEventListener('popstate', handlePopState);
}

/**
 * `?pokemon=dracaufeu`: a link that names its Pokémon by its French or English name opens
 * its card as its number would, and the address then says the number. Without the
 * Pokédex, the search tries the name; a name the Pokédex does not hold is said so. A move
 * the player made meanwhile wins.
 */
async function openNamedPokemon(name: string): Promise<void> {
  const found = await pokemonNumberOfName(name);
  if (!sameState(shown, FIRST_STATE) || getActiveTab() !== 'search' || getShownCard()) return;
  if (found === 'unavailable') void searchPokemon(name, 'restored');
  else if (found !== undefined) {
    restoreState({ tab: 'search', pokemon: found }, { focus: false, atStartup: true });
  } else {
    showLinkNotice(unknownPokemonProblem(name));
    history.replaceState({ index: entryIndex }, '', `${location.pathname}${location.hash}`);
  }
}
