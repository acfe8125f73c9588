import { html, nothing, render, type TemplateResult } from 'lit-html';
import { requestEncounters, type EncounterDetail, type EncounterEntry } from '../data';
import { isCurrentSearch } from './search-state';

/** One place of one game, with how the Pokémon is met there. */
export interface LocationRow {
  readonly location: string;
  /** Each text once, in order of first appearance. */
  readonly methods: readonly string[];
}

export interface LocationTables {
  readonly locationsFr: Readonly<Record<string, string>>;
  readonly gameNamesFr: Readonly<Record<string, string>>;
  readonly encounterMethodsFr: Readonly<Record<string, string>>;
}

/** Game version name to its rows, for the last Pokémon that has encounters. */
let currentLocationsData: ReadonlyMap<string, readonly LocationRow[]> | undefined;
/** "all", or the game version name of the pressed filter. */
let selectedGame = 'all';
let locationsShown = false;
let gameTitles: Readonly<Record<string, string>> = {};

let tablesLoad: Promise<LocationTables> | undefined;

/** About 10 KB of place names: fetched when a card first needs them, not at start-up. */
function loadLocationTables(): Promise<LocationTables> {
  tablesLoad ??= import('./location-tables').catch((error: unknown) => {
    tablesLoad = undefined; // a failed fetch may succeed at the next card
    throw error;
  });
  return tablesLoad;
}

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The place an encounter area stands for: `kanto-route-1-area` is "kanto route 1", then
 * its French name, else the derived name with a capital first letter.
 */
export function placeName(areaName: string, locationsFr: Readonly<Record<string, string>>): string {
  let name = areaName.replaceAll('-', ' ');
  if (name.endsWith('area')) name = name.slice(0, -'area'.length);
  name = name.trim();
  const french = lookup(locationsFr, name.toLowerCase()) ?? lookup(locationsFr, name);
  if (french !== undefined) return french;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** "Marche Niv.3-5": no space after the point, unlike the evolution labels. */
export function encounterMethodText(
  detail: EncounterDetail,
  encounterMethodsFr: Readonly<Record<string, string>>,
): string {
  const method = lookup(encounterMethodsFr, detail.method) ?? detail.method.replaceAll('-', ' ');
  const levels =
    detail.minLevel === detail.maxLevel
      ? `Niv.${detail.minLevel}`
      : `Niv.${detail.minLevel}-${detail.maxLevel}`;
  return `${method} ${levels}`;
}

/** Games in the order of their service names by character codes, not of their French titles. */
export function gameOrder(games: Iterable<string>): string[] {
  return [...games].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Rows per game, in the order of the encounter list and of each entry's version details. */
export function buildLocationsData(
  entries: readonly EncounterEntry[],
  tables: LocationTables,
): Map<string, LocationRow[]> {
  const data = new Map<string, LocationRow[]>();
  for (const entry of entries) {
    const location = placeName(entry.area, tables.locationsFr);
    for (const version of entry.versions) {
      let rows = data.get(version.version);
      if (!rows) {
        rows = [];
        data.set(version.version, rows);
      }
      const methods = [
        ...new Set(version.details.map((d) => encounterMethodText(d, tables.encounterMethodsFr))),
      ];
      rows.push({ location, methods });
    }
  }
  return data;
}

/**
 * Fills the locations section for the card of `token`. The section stays hidden until the
 * answer is in, so the previous Pokémon's places never show under this one; a Pokémon
 * with no encounters, or a failed request, leaves it hidden.
 */
export async function loadLocations(pokemonId: number, token: number): Promise<void> {
  locationsShown = false;
  renderLocations();
  try {
    const [entries, tables] = await Promise.all([
      requestEncounters(pokemonId),
      loadLocationTables(),
    ]);
    if (!isCurrentSearch(token) || entries.length === 0) return;
    currentLocationsData = buildLocationsData(entries, tables);
    gameTitles = tables.gameNamesFr;
    selectedGame = 'all';
    locationsShown = true;
  } catch {
    return;
  }
  renderLocations();
}

export function filterLocations(game: string): void {
  selectedGame = game;
  renderLocations();
}

function gameTitle(game: string): string {
  return lookup(gameTitles, game) ?? game;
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

function gameBlock(game: string, rows: readonly LocationRow[]): TemplateResult {
  return html`<section class="search-game-block">
    <h4 class="search-game-title">${gameTitle(game)}</h4>
    <ul class="search-location-rows">
      ${rows.map(
        (row) =>
          html`<li class="search-location-row">
            <span class="search-location-name">${row.location}</span>
            ${
              row.methods[0] === undefined
                ? nothing
                : html`<span class="search-location-method">${row.methods[0]}</span>`
            }
          </li>`,
      )}
    </ul>
  </section>`;
}

/** The filter row and the list, from `currentLocationsData` and `selectedGame`. */
export function renderLocations(): void {
  const section = document.getElementById('locationsSection');
  const filter = document.getElementById('gameFilter');
  const list = document.getElementById('locationsList');
  if (section) section.hidden = !locationsShown;
  const data = currentLocationsData;
  if (!data || !filter || !list) return;
  const games = gameOrder(data.keys());
  render(
    html`${filterButton('Tous', 'all')}${games.map((game) => filterButton(gameTitle(game), game))}`,
    filter,
  );
  const shown = selectedGame === 'all' ? games : [selectedGame];
  const blocks = shown.flatMap((game) => {
    const rows = data.get(game);
    return rows && rows.length > 0 ? [gameBlock(game, rows)] : [];
  });
  render(
    blocks.length > 0
      ? blocks
      : html`<p class="search-locations-none">Aucune localisation trouvée</p>`,
    list,
  );
}
