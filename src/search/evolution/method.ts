/**
 * How a chain member evolves, in words a player can act on: every condition of the data
 * service's evolution detail combined ("Bonheur, de jour", "Pierre Aube, mâle", "Échange en
 * tenant Peau Métal"), the current games' way first and the others after "ou", with their
 * games.
 */
import { html, type TemplateResult } from 'lit-html';
import { cachedFrenchName, pokemonList, type EvolutionDetail } from '../../data';
import { displayTypeName, typeKeyFromService } from '../../types';
import { evoItemsFr } from './items-fr';
import { gameNamesFr } from '../places/game-names-fr';
import { locationsFr } from '../places/locations-fr';
import { groupVersions } from '../places/version-groups';
import type { EvolutionNames } from './names';

/** Everything a label is named from. A name missing from a table falls back on the service's. */
export interface EvolutionNaming {
  readonly items: Readonly<Record<string, string>>;
  readonly moves: ReadonlyMap<string, string>;
  readonly places: ReadonlyMap<string, string>;
  /** Version group to its French title ("Diamant et Perle"). */
  readonly versionGroups: ReadonlyMap<string, string>;
  /** A species' French name by its service name, when it is known. */
  readonly speciesName: (name: string) => string | undefined;
}

/**
 * A member's method label: the way the data marks as default, then the other ways ("ou
 * près de la Pierre Mousse, dans la Forêt Vestigion (Diamant et Perle)"). Empty when the
 * service says nothing of how it evolves.
 */
export type MethodLabel = readonly string[];

/** The label as one line, as a screen reader says it. */
export function methodText(label: MethodLabel): string {
  return label.join(' ');
}

/** Items the item table lacks, as the French games name them. */
const MORE_ITEMS_FR: Readonly<Record<string, string>> = {
  'up-grade': 'Améliorator',
  'metal-alloy': 'Métal Composite',
};

/**
 * The rock a detail's `near_special_rock` stands for: the data only says there is one.
 * Its French name is the games' own (Diamant et Perle onwards: the "Pierre Mousse" of
 * Phyllali and the "Rocher Glacé" of Givrali, as Poképédia names them).
 */
const SPECIAL_ROCKS_FR: Readonly<Record<string, string>> = {
  leafeon: 'près de la Pierre Mousse',
  glaceon: 'près du Rocher Glacé',
};

const TIMES_OF_DAY_FR: Readonly<Record<string, string>> = {
  day: 'de jour',
  night: 'de nuit',
  dusk: 'au crépuscule',
  'full-moon': 'à la pleine lune',
};

/** The regions a detail may name, as the French games write them. */
const REGIONS_FR: Readonly<Record<string, string>> = {
  kanto: 'Kanto',
  johto: 'Johto',
  hoenn: 'Hoenn',
  sinnoh: 'Sinnoh',
  unova: 'Unys',
  kalos: 'Kalos',
  alola: 'Alola',
  galar: 'Galar',
  hisui: 'Hisui',
  paldea: 'Paldéa',
};

/** Triggers that say on their own what to do, beyond a level gained, an item used or a trade. */
const TRIGGERS_FR: Readonly<Record<string, string>> = {
  'three-critical-hits': '3 coups critiques en un combat',
  shed: 'Place libre dans l’équipe et une Poké Ball',
  'three-defeated-bisharp': 'Vaincre 3 Scalproie meneurs',
  spin: 'Tourner sur soi-même',
  'tower-of-darkness': 'Tour des Ténèbres',
  'tower-of-waters': 'Tour des Eaux',
  'gimmighoul-coins': '999 pièces de Mordudor',
};

/**
 * The preposition a place takes, by the first word of its French name ("au Mont Couronné",
 * "sur la Route 217"); any other place takes "à" ("à New Lavandia").
 */
const PLACE_PREPOSITIONS_FR: Readonly<Record<string, string>> = {
  Mont: 'au',
  Grand: 'au',
  Lac: 'au',
  Bois: 'dans le',
  Route: 'sur la',
  Forêt: 'dans la',
  Grotte: 'dans la',
  Caverne: 'dans la',
  Jungle: 'dans la',
  Tour: 'dans la',
  Île: 'sur l’',
};

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

const readable = (name: string): string => name.replaceAll('-', ' ');

function itemName(item: string, naming: EvolutionNaming): string {
  return lookup(naming.items, item) ?? lookup(MORE_ITEMS_FR, item) ?? readable(item);
}

function moveName(move: string, naming: EvolutionNaming): string {
  return naming.moves.get(move) ?? readable(move);
}

function typeName(type: string): string {
  const key = typeKeyFromService(type);
  return key ? displayTypeName(key) : readable(type);
}

function speciesName(species: string, naming: EvolutionNaming): string {
  return naming.speciesName(species) ?? readable(species);
}

/** The names file's, else the card's own table of places (which the locations use too). */
function placeName(place: string, naming: EvolutionNaming): string {
  return naming.places.get(place) ?? lookup(locationsFr, readable(place)) ?? readable(place);
}

function placeText(place: string, naming: EvolutionNaming): string {
  const name = placeName(place, naming);
  const preposition = lookup(PLACE_PREPOSITIONS_FR, name.split(' ')[0] ?? '') ?? 'à';
  return preposition.endsWith('’') ? `${preposition}${name}` : `${preposition} ${name}`;
}

/** Thousands apart as French writes them, with a narrow no-break space: "1 000 pas". */
const count = (value: number): string => value.toLocaleString('fr-FR');

const capitalized = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

const positive = (value: number | null): value is number => value !== null && value !== 0;

/** What the player does, when the trigger says it: an item, a trade, a move used… */
function triggerLead(detail: EvolutionDetail, naming: EvolutionNaming): string | undefined {
  const moves = () =>
    detail.usedMove === null
      ? undefined
      : `${detail.minMoveCount ?? 1} fois ${moveName(detail.usedMove, naming)}`;
  switch (detail.trigger) {
    case 'use-item':
      return detail.item === null ? undefined : itemName(detail.item, naming);
    case 'trade': {
      const held =
        detail.heldItem === null ? '' : ` en tenant ${itemName(detail.heldItem, naming)}`;
      const partner =
        detail.tradeSpecies === null ? '' : ` contre ${speciesName(detail.tradeSpecies, naming)}`;
      return `Échange${held}${partner}`;
    }
    case 'use-move': {
      const used = moves();
      return used && `Utiliser ${used}`;
    }
    case 'strong-style-move': {
      const used = moves();
      return used && `${used} en Style Puissant`;
    }
    case 'agile-style-move': {
      const used = moves();
      return used && `${used} en Style Rapide`;
    }
    case 'recoil-damage':
      return positive(detail.minDamageTaken)
        ? `Perdre ${count(detail.minDamageTaken)} PV par contrecoup`
        : undefined;
    case 'take-damage':
      return positive(detail.minDamageTaken)
        ? `Perdre ${count(detail.minDamageTaken)} PV`
        : undefined;
    default:
      return detail.trigger === null ? undefined : lookup(TRIGGERS_FR, detail.trigger);
  }
}

/** The conditions of a detail beyond its lead, in the order a player meets them. */
function conditions(detail: EvolutionDetail, evolved: string, naming: EvolutionNaming): string[] {
  const parts: string[] = [];
  if (positive(detail.minHappiness)) parts.push('bonheur');
  if (positive(detail.minAffection)) parts.push('affection');
  if (positive(detail.minBeauty)) parts.push('beauté');
  if (detail.knownMoveName !== null) {
    parts.push(`en connaissant ${moveName(detail.knownMoveName, naming)}`);
  }
  if (detail.knownMoveTypeName !== null) {
    parts.push(`en connaissant une capacité ${typeName(detail.knownMoveTypeName)}`);
  }
  if (detail.heldItem !== null && detail.trigger !== 'trade') {
    parts.push(`en tenant ${itemName(detail.heldItem, naming)}`);
  }
  if (detail.nearSpecialRock) {
    parts.push(lookup(SPECIAL_ROCKS_FR, evolved) ?? 'près d’un rocher particulier');
  }
  if (detail.locationName !== null) parts.push(placeText(detail.locationName, naming));
  if (detail.partySpecies !== null) {
    parts.push(`avec ${speciesName(detail.partySpecies, naming)} dans l’équipe`);
  }
  if (detail.partyType !== null) {
    parts.push(`avec un Pokémon ${typeName(detail.partyType)} dans l’équipe`);
  }
  if (detail.relativePhysicalStats !== null) {
    const sign =
      detail.relativePhysicalStats > 0 ? '>' : detail.relativePhysicalStats < 0 ? '<' : '=';
    parts.push(`Attaque ${sign} Défense`);
  }
  if (detail.gender === 1) parts.push('femelle');
  if (detail.gender === 2) parts.push('mâle');
  const time = lookup(TIMES_OF_DAY_FR, detail.timeOfDay);
  if (time) parts.push(time);
  if (detail.needsOverworldRain) parts.push('sous la pluie');
  if (detail.turnUpsideDown) parts.push('console retournée');
  if (positive(detail.minSteps)) parts.push(`après ${count(detail.minSteps)} pas`);
  if (detail.needsMultiplayer) parts.push('en jeu à plusieurs');
  if (detail.region !== null) {
    parts.push(`en ${lookup(REGIONS_FR, detail.region) ?? capitalized(readable(detail.region))}`);
  }
  return parts;
}

/**
 * One way of evolving in words: what the player does first (a level, an item, a trade…),
 * then every condition. A level gained with no condition is "Gain de niveau". `alone`
 * says whether it starts the label, with a capital, or follows an "ou".
 */
export function detailText(
  detail: EvolutionDetail,
  evolved: string,
  naming: EvolutionNaming,
  alone = true,
): string {
  const lead =
    triggerLead(detail, naming) ??
    (positive(detail.minLevel) ? `Niv. ${detail.minLevel}` : undefined);
  const parts = conditions(detail, evolved, naming);
  if (lead !== undefined) return [lead, ...parts].join(', ');
  const [first, ...rest] = parts;
  if (first === undefined) {
    const text = detail.trigger === 'level-up' ? 'Gain de niveau' : 'Évolution';
    return alone ? text : text.toLowerCase();
  }
  return [alone ? capitalized(first) : first, ...rest].join(', ');
}

/**
 * Ways for the same forms as the default one: where a link carries the evolution of a
 * regional form too (Raichu d’Alola, with `evolved_form`), that way is the form's own.
 */
function sameForms(detail: EvolutionDetail, reference: EvolutionDetail): boolean {
  return detail.baseForm === reference.baseForm && detail.evolvedForm === reference.evolvedForm;
}

const andFr = new Intl.ListFormat('fr', { type: 'conjunction' });

/**
 * A version group's French name: the names file's, else its games' titles from the card's
 * own table ("Diamant et Perle"), so a failed file never shows "diamond pearl".
 */
function groupName(group: string, naming: EvolutionNaming): string {
  const named = naming.versionGroups.get(group);
  if (named) return named;
  const titles = (groupVersions(group) ?? []).map((version) =>
    Object.hasOwn(gameNamesFr, version) ? gameNamesFr[version] : undefined,
  );
  if (titles.length > 0 && titles.every((title) => title !== undefined)) {
    return andFr.format(titles as string[]);
  }
  return readable(group);
}

function gamesText(groups: readonly string[], naming: EvolutionNaming): string {
  return groups.map((group) => groupName(group, naming)).join(', ');
}

/** Another way of evolving, with the games it is given for. */
interface OtherWay {
  readonly text: string;
  /** Its place's French name, when it is given at a place. */
  readonly place: string | undefined;
  readonly groups: string[];
}

const withGames = (text: string, groups: readonly string[], naming: EvolutionNaming): string =>
  groups.length === 0 ? text : `${text} (${gamesText(groups, naming)})`;

/**
 * The label of a link, from all its details: the default one (`is_default`, the current
 * games' way), else the first; then each other distinct way once, after "ou", with the
 * games it is given for. Ways that differ by their place alone make one line that lists
 * the places ("ou près de la Pierre Mousse : Forêt Vestigion (Diamant et Perle), …").
 */
export function methodLabel(
  details: readonly EvolutionDetail[],
  evolved: string,
  naming: EvolutionNaming,
): MethodLabel {
  const main = details.find((detail) => detail.isDefault) ?? details[0];
  if (!main) return [];
  const mainText = detailText(main, evolved, naming);
  const mainFollowing = detailText(main, evolved, naming, false);
  // By the text of the way without its place, then by the whole text.
  const others = new Map<string, Map<string, OtherWay>>();
  for (const detail of details) {
    if (detail === main || !sameForms(detail, main)) continue;
    const text = detailText(detail, evolved, naming, false);
    if (text === mainText || text === mainFollowing) continue;
    const placeless = detailText({ ...detail, locationName: null }, evolved, naming, false);
    const ways = others.get(placeless) ?? new Map<string, OtherWay>();
    const place = detail.locationName ?? undefined;
    const way = ways.get(text) ?? {
      text,
      place: place && placeName(place, naming),
      groups: [],
    };
    if (detail.versionGroup !== null && !way.groups.includes(detail.versionGroup)) {
      way.groups.push(detail.versionGroup);
    }
    ways.set(text, way);
    others.set(placeless, ways);
  }
  const lines = [...others].flatMap(([placeless, byText]) => {
    const ways = [...byText.values()];
    const places = ways.map((way) => way.place);
    if (ways.length > 1 && places.every((place) => place !== undefined)) {
      const list = ways.map((way) => withGames(way.place ?? '', way.groups, naming)).join(', ');
      return [`ou ${placeless}\u00a0: ${list}`];
    }
    return ways.map((way) => `ou ${withGames(way.text, way.groups, naming)}`);
  });
  return [mainText, ...lines];
}

/** The label under a member's name: the default way, then each other one on a line of its own. */
export function methodTemplate(label: MethodLabel): TemplateResult {
  const [main, ...others] = label;
  return html`<span class="search-evo-method">
    <span class="search-evo-method-main">${main}</span>
    ${others.map((other) => html`<span class="search-evo-method-other">${other}</span>`)}
  </span>`;
}

/** The naming of a card's chain: the item table, the names file, the Pokédex's species. */
export function evolutionNaming(names: EvolutionNames): EvolutionNaming {
  return {
    items: evoItemsFr,
    ...names,
    speciesName: (name) => {
      const entry = pokemonList.find((candidate) => candidate.name === name);
      return entry ? cachedFrenchName(entry.id) : undefined;
    },
  };
}
