import { html, nothing, render, type TemplateResult } from 'lit-html';
import { lazyNamesFile, requestEncounters, type EncounterEntry } from '../../data';
import { countText } from '../../ui';
import {
  blocksShownFirst,
  blockTitle,
  gameBlocks,
  isFoldable,
  LINES_SHOWN_FOLDED,
  type GameBlock,
} from './locations-lines';
import placeNamesAddress from './locations-names.json?url';
import { NO_PLACE_NAMES, readPlaceNames } from './locations-names';
import {
  encounterMethodText,
  gameTitle,
  placeName,
  type LocationNaming,
  type LocationTables,
} from './locations-naming';
import { isCurrentSearch } from '../search-state';
import { reportMissingNames, reportNamesLoaded } from '../names-notice';
import { focusSectionAfterRetry, retryTemplate } from '../section-failure';
import { releaseOrder } from './version-groups';

/** One place of one game, with how the Pokémon is met there. */
export interface LocationRow {
  readonly location: string;
  /** Each text once, in order of first appearance. */
  readonly methods: readonly string[];
}

/** Game version name to its rows, for the last Pokémon that has encounters. */
let currentLocationsData: ReadonlyMap<string, readonly LocationRow[]> | undefined;
/** "all", or the game version name of the pressed filter. */
let selectedGame = 'all';
/**
 * Hidden while loading and when the Pokémon has no encounters; `failed` when the request
 * failed, with the retry of this section for its card.
 */
let locationsView:
  | { readonly status: 'hidden' | 'shown' }
  | { readonly status: 'failed'; readonly retry: () => void } = { status: 'hidden' };
let currentNaming: LocationNaming | undefined;
/** The blocks of the list the player unfolded, by their games; each new list starts folded. */
let unfoldedBlocks = new Set<string>();
/** Whether the list of every game shows its later blocks too; each new list starts without. */
let allBlocksShown = false;

let tablesLoad: Promise<LocationTables> | undefined;

/** About 10 KB of place names: fetched when a card first needs them, not at start-up. */
function loadLocationTables(): Promise<LocationTables> {
  tablesLoad ??= import('./location-tables').catch((error: unknown) => {
    tablesLoad = undefined; // a failed fetch may succeed at the next card
    throw error;
  });
  return tablesLoad;
}

/**
 * The data service's own French names (about 14 KB), fetched with the tables. Without
 * them the card still shows its places, named by the tables alone, and the next card
 * asks again.
 */
const loadPlaceNames = lazyNamesFile(
  placeNamesAddress,
  readPlaceNames,
  'Noms des lieux indisponibles :',
  NO_PLACE_NAMES,
);

/** Games in their release order, newest first, not in that of their names. */
export function gameOrder(games: Iterable<string>): string[] {
  return releaseOrder(games);
}

/** Rows per game, in the order of the encounter list and of each entry's version details. */
export function buildLocationsData(
  entries: readonly EncounterEntry[],
  naming: LocationNaming,
): Map<string, LocationRow[]> {
  const data = new Map<string, LocationRow[]>();
  for (const entry of entries) {
    const location = placeName(entry.area, naming);
    for (const version of entry.versions) {
      let rows = data.get(version.version);
      if (!rows) {
        rows = [];
        data.set(version.version, rows);
      }
      const methods = [...new Set(version.details.map((d) => encounterMethodText(d, naming)))];
      rows.push({ location, methods });
    }
  }
  return data;
}

/**
 * Fills the locations section for the card of `token`. The section stays hidden until the
 * answer is in, so the previous Pokémon's places never show under this one; a Pokémon
 * with no encounters leaves it hidden, and a failed request says so, with a retry.
 */
export function loadLocations(pokemonId: number, token: number): Promise<void> {
  return fillLocations(pokemonId, token, false);
}

async function fillLocations(pokemonId: number, token: number, retrying: boolean): Promise<void> {
  // A retry pressed for a card that is no longer shown does nothing.
  if (!isCurrentSearch(token)) return;
  locationsView = { status: 'hidden' };
  renderLocations();
  try {
    const [entries, tables, placeNames] = await Promise.all([
      requestEncounters(pokemonId, undefined, retrying),
      loadLocationTables(),
      loadPlaceNames(),
    ]);
    if (!isCurrentSearch(token) || entries.length === 0) return;
    if (placeNames === NO_PLACE_NAMES) {
      reportMissingNames('lieux', () => void fillLocations(pokemonId, token, false));
    } else reportNamesLoaded('lieux');
    currentNaming = { ...tables, placeNames };
    currentLocationsData = buildLocationsData(entries, currentNaming);
    selectedGame = 'all';
    unfoldedBlocks = new Set();
    allBlocksShown = false;
    locationsView = { status: 'shown' };
  } catch {
    if (!isCurrentSearch(token)) return;
    locationsView = {
      status: 'failed',
      retry: () => void fillLocations(pokemonId, token, true),
    };
  }
  renderLocations();
  const filter = document.getElementById('gameFilter');
  if (filter) filter.scrollLeft = 0;
  if (retrying) focusSectionAfterRetry('locationsTitle');
}

/** The card shows no places (a card from the Pokédex alone). */
export function hideLocations(): void {
  locationsView = { status: 'hidden' };
  renderLocations();
}

export function filterLocations(game: string): void {
  selectedGame = game;
  renderLocations();
  keepPressedFilterInView();
}

/** The filter row scrolls sideways on a phone: the pressed button is scrolled into it. */
function keepPressedFilterInView(): void {
  const filter = document.getElementById('gameFilter');
  const pressed = filter?.querySelector<HTMLElement>('[aria-pressed="true"]');
  if (!filter || !pressed) return;
  const row = filter.getBoundingClientRect();
  const button = pressed.getBoundingClientRect();
  // A margin beside it, unless the button is nearly as wide as the row (a long expansion).
  const margin = Math.max(0, Math.min(24, (row.width - button.width) / 2));
  if (button.left < row.left) filter.scrollLeft -= row.left - button.left + margin;
  else if (button.right > row.right) filter.scrollLeft += button.right - row.right + margin;
}

const blockKey = (block: GameBlock): string => block.games.join(' ');

/**
 * Unfolding shows the other lines where they belong, below the first ones, and leaves the
 * page where it is; folding takes away lines above the button, which is brought back into
 * view if that took it off the screen.
 */
function toggleBlock(key: string, button: HTMLElement): void {
  const folding = unfoldedBlocks.delete(key);
  if (!folding) unfoldedBlocks.add(key);
  renderLocations();
  if (folding) button.scrollIntoView({ block: 'nearest' });
}

function filterButton(label: string, game: string): TemplateResult {
  return html`<button
    type="button"
    class="search-game-filter-btn"
    aria-pressed=${selectedGame === game ? 'true' : 'false'}
    @click=${() => filterLocations(game)}
  >
    ${label}
  </button>`;
}

function placeLine(location: string, methods: readonly string[], hidden: boolean) {
  return html`<li class="search-location-row" ?hidden=${hidden}>
    <span class="search-location-name">${location}</span>
    ${
      methods.length === 0
        ? nothing
        : html`<span class="search-location-methods">
            ${methods.map((method) => html`<span class="search-location-method">${method}</span>`)}
          </span>`
    }
  </li>`;
}

/**
 * One block: its games' titles, then its places. In the list of every game, a long block
 * shows its first places and a button for the others; a game chosen alone shows them all.
 */
function gameBlock(block: GameBlock, index: number, naming: LocationNaming): TemplateResult {
  const key = blockKey(block);
  const foldable = selectedGame === 'all' && isFoldable(block.lines.length);
  const unfolded = !foldable || unfoldedBlocks.has(key);
  const listId = `locationsBlock${index}`;
  return html`<section class="search-game-block">
    <h4 class="search-game-title">
      ${blockTitle(block.games.map((game) => gameTitle(game, naming)))}
    </h4>
    <ul class="search-location-rows" id=${listId}>
      ${block.lines.map((line, at) =>
        placeLine(line.location, line.methods, !unfolded && at >= LINES_SHOWN_FOLDED),
      )}
    </ul>
    ${
      foldable
        ? html`<button
            type="button"
            class="search-locations-more"
            aria-expanded=${unfolded ? 'true' : 'false'}
            aria-controls=${listId}
            @click=${(event: Event) => toggleBlock(key, event.currentTarget as HTMLElement)}
          >
            ${unfolded ? 'Voir moins' : `Voir les ${countText(block.lines.length, 'lieu', 'lieux')}`}
          </button>`
        : nothing
    }
  </section>`;
}

/** The button under the first blocks of every game, for the others. */
function moreGamesButton(hiddenGames: number): TemplateResult {
  return html`<button
    type="button"
    class="search-locations-more search-locations-more-games"
    aria-expanded=${allBlocksShown ? 'true' : 'false'}
    aria-controls="locationsList"
    @click=${(event: Event) => toggleAllBlocks(event.currentTarget as HTMLElement)}
  >
    ${allBlocksShown ? 'Voir moins de jeux' : `Voir les ${countText(hiddenGames, 'autre jeu', 'autres jeux')}`}
  </button>`;
}

/** As a block's own button: folding brings the button back into view if it left the screen. */
function toggleAllBlocks(button: HTMLElement): void {
  allBlocksShown = !allBlocksShown;
  renderLocations();
  if (!allBlocksShown) button.scrollIntoView({ block: 'nearest' });
}

/** The filter row and the list, from `currentLocationsData` and `selectedGame`. */
export function renderLocations(): void {
  const section = document.getElementById('locationsSection');
  const filter = document.getElementById('gameFilter');
  const list = document.getElementById('locationsList');
  const view = locationsView;
  if (section) section.hidden = view.status === 'hidden';
  if (filter) filter.hidden = view.status === 'failed';
  if (view.status === 'failed') {
    if (list) render(retryTemplate('Impossible de charger les localisations.', view.retry), list);
    return;
  }
  const data = currentLocationsData;
  const naming = currentNaming;
  if (!data || !naming || !filter || !list) return;
  const games = gameOrder(data.keys());
  render(
    html`${filterButton('Tous', 'all')}${games.map((game) =>
      filterButton(gameTitle(game, naming), game),
    )}`,
    filter,
  );
  const blocks = gameBlocks(data, selectedGame === 'all' ? games : [selectedGame]);
  if (blocks.length === 0) {
    render(html`<p class="search-locations-none">Aucune localisation trouvée</p>`, list);
    return;
  }
  const shown =
    selectedGame === 'all' && !allBlocksShown ? blocksShownFirst(blocks) : blocks.length;
  const foldable = selectedGame === 'all' && blocksShownFirst(blocks) < blocks.length;
  const hiddenGames = blocks.slice(shown).reduce((sum, block) => sum + block.games.length, 0);
  render(
    html`${blocks.slice(0, shown).map((block, index) => gameBlock(block, index, naming))}
    ${foldable ? moreGamesButton(hiddenGames) : nothing}`,
    list,
  );
}
