/**
 * The fields the app reads from the data service's answers, checked. Every reader takes
 * the parsed JSON as `unknown` and gives the record, or throws when a field the app reads
 * is missing or of the wrong kind: such an answer is a failed request, never half a card.
 * Everything else in the answers is ignored.
 */

import { isSpriteAddress, settings } from '../settings';

/** A Pokémon answer, as the app reads it. */
export interface PokemonRecord {
  readonly id: number;
  /** The service's name, lower case with hyphens (`mr-mime`). */
  readonly name: string;
  /** English type names in slot order (`['fire', 'flying']`). */
  readonly types: readonly string[];
  /** The six base statistics by position: HP, Attack, Defense, Sp. Atk, Sp. Def, Speed. */
  readonly stats: readonly number[];
  /** `sprites.front_default`, or null (also when it lies outside the sprite repository). */
  readonly sprite: string | null;
  /** `sprites.other['official-artwork'].front_default`, or null (the same). */
  readonly artwork: string | null;
  /** The species record's address. */
  readonly speciesUrl: string;
  /**
   * Its talents in slot order; an answer without the field reads as none (and a record
   * made by the app itself may leave it out).
   */
  readonly abilities?: readonly PokemonAbility[];
}

/** One talent of a Pokémon, by the service's name (`levitate`). */
export interface PokemonAbility {
  readonly name: string;
  readonly hidden: boolean;
}

export interface ListEntry {
  readonly name: string;
  readonly url: string;
}

/** One way a chain link evolves, as the method label reads it (null or false: no such condition). */
export interface EvolutionDetail {
  readonly minLevel: number | null;
  readonly item: string | null;
  readonly heldItem: string | null;
  readonly trigger: string | null;
  readonly minHappiness: number | null;
  readonly minAffection: number | null;
  readonly knownMove: boolean;
  readonly knownMoveType: boolean;
  readonly location: boolean;
  readonly timeOfDay: string;
  /** The names of the move, move type, place, region and species the condition names. */
  readonly knownMoveName: string | null;
  readonly knownMoveTypeName: string | null;
  readonly locationName: string | null;
  readonly region: string | null;
  readonly partySpecies: string | null;
  readonly partyType: string | null;
  readonly tradeSpecies: string | null;
  readonly usedMove: string | null;
  /** 1 female, 2 male. */
  readonly gender: number | null;
  readonly minBeauty: number | null;
  readonly minDamageTaken: number | null;
  readonly minMoveCount: number | null;
  readonly minSteps: number | null;
  /** Attack against Defense: 1 higher, -1 lower, 0 equal. */
  readonly relativePhysicalStats: number | null;
  readonly nearSpecialRock: boolean;
  readonly needsOverworldRain: boolean;
  readonly needsMultiplayer: boolean;
  readonly turnUpsideDown: boolean;
  /** The current games' way, where a link has several. */
  readonly isDefault: boolean;
  readonly versionGroup: string | null;
  /** The forms the detail is about, when it names them (a regional line). */
  readonly baseForm: string | null;
  readonly evolvedForm: string | null;
  /** Their numbers, from their addresses (a form's is 10001 on); null when not given. */
  readonly baseFormId: number | null;
  readonly evolvedFormId: number | null;
}

export interface ChainNode {
  readonly speciesName: string;
  readonly speciesId: number;
  /** Absent when the service gives no evolution detail (and for the root). */
  readonly detail: EvolutionDetail | undefined;
  /** Every way the service gives, in its order (empty for the root). */
  readonly details: readonly EvolutionDetail[];
  /**
   * The Pokémon it evolves from when every evolution detail names the same one
   * (`base_form`): Terraiste evolves from `wooper-paldea` only. Undefined otherwise.
   */
  readonly baseForm?: { readonly name: string; readonly id: number };
  readonly evolvesTo: readonly ChainNode[];
}

export interface EncounterDetail {
  readonly method: string;
  readonly minLevel: number;
  readonly maxLevel: number;
}

export interface EncounterVersion {
  readonly version: string;
  readonly details: readonly EncounterDetail[];
}

export interface EncounterEntry {
  readonly area: string;
  readonly versions: readonly EncounterVersion[];
}

type Json = Record<string, unknown>;

function fail(what: string): never {
  throw new Error(`Réponse inattendue du service : ${what}`);
}

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what);
  return value as Json;
}

function array(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(what);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') fail(what);
  return value;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(what);
  return value;
}

/** An optional field: absent and null both read as null. */
function optional<T>(
  value: unknown,
  read: (v: unknown, what: string) => T,
  what: string,
): T | null {
  return value === undefined || value === null ? null : read(value, what);
}

function namedResource(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : text(object(value, what).name, what);
}

/** The identifier at the end of a resource address (`…/pokemon-species/133/` gives 133). */
export function idFromUrl(url: string): number | undefined {
  const segments = url.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  if (last === undefined || !/^\d+$/.test(last)) return undefined;
  return Number(last);
}

/** A picture address of an answer, kept only when it lies in the sprite repository. */
function spriteAddress(address: string | null): string | null {
  return address !== null && isSpriteAddress(address, settings.spritesBase) ? address : null;
}

export function readPokemon(body: unknown): PokemonRecord {
  const record = object(body, 'Pokémon');
  const types = array(record.types, 'types').map((slot) =>
    text(object(object(slot, 'types[]').type, 'types[].type').name, 'types[].type.name'),
  );
  if (types.length === 0) fail('types');
  const stats = array(record.stats, 'stats').map((stat) =>
    integer(object(stat, 'stats[]').base_stat, 'stats[].base_stat'),
  );
  if (stats.length < 6) fail('stats');
  const sprites = object(record.sprites, 'sprites');
  const other =
    sprites.other === undefined || sprites.other === null
      ? {}
      : object(sprites.other, 'sprites.other');
  const official = other['official-artwork'];
  const artwork =
    official === undefined || official === null
      ? null
      : optional(object(official, 'official-artwork').front_default, text, 'official-artwork');
  return {
    id: integer(record.id, 'id'),
    name: text(record.name, 'name'),
    types,
    stats: stats.slice(0, 6),
    sprite: spriteAddress(optional(sprites.front_default, text, 'sprites.front_default')),
    artwork: spriteAddress(artwork),
    speciesUrl: text(object(record.species, 'species').url, 'species.url'),
    abilities: readAbilities(record.abilities),
  };
}

function readAbilities(value: unknown): PokemonAbility[] {
  if (value === undefined || value === null) return [];
  return array(value, 'abilities').map((element) => {
    const slot = object(element, 'abilities[]');
    return {
      name: text(object(slot.ability, 'abilities[].ability').name, 'abilities[].ability.name'),
      hidden: slot.is_hidden === true,
    };
  });
}

export function readList(body: unknown): readonly ListEntry[] {
  return array(object(body, 'liste').results, 'results').map((element) => {
    const entry = object(element, 'results[]');
    return { name: text(entry.name, 'results[].name'), url: text(entry.url, 'results[].url') };
  });
}

/** The `name` of the first element of `names` in French, if there is one. */
export function readFrenchName(body: unknown): string | undefined {
  for (const element of array(object(body, 'espèce').names, 'names')) {
    const entry = object(element, 'names[]');
    if (text(object(entry.language, 'names[].language').name, 'language.name') === 'fr') {
      return text(entry.name, 'names[].name');
    }
  }
  return undefined;
}

export function readEvolutionChainUrl(body: unknown): string {
  return text(
    object(object(body, 'espèce').evolution_chain, 'evolution_chain').url,
    'evolution_chain.url',
  );
}

function readDetail(value: unknown): EvolutionDetail {
  const detail = object(value, 'evolution_details[]');
  const present = (field: unknown) => field !== undefined && field !== null;
  const name = (field: string) => namedResource(detail[field], field);
  const whole = (field: string) => optional(detail[field], integer, field);
  const flag = (field: string) => detail[field] === true;
  return {
    minLevel: whole('min_level'),
    item: name('item'),
    heldItem: name('held_item'),
    trigger: name('trigger'),
    minHappiness: whole('min_happiness'),
    minAffection: whole('min_affection'),
    knownMove: present(detail.known_move),
    knownMoveType: present(detail.known_move_type),
    location: present(detail.location),
    timeOfDay: typeof detail.time_of_day === 'string' ? detail.time_of_day : '',
    knownMoveName: name('known_move'),
    knownMoveTypeName: name('known_move_type'),
    locationName: name('location'),
    region: name('region'),
    partySpecies: name('party_species'),
    partyType: name('party_type'),
    tradeSpecies: name('trade_species'),
    usedMove: name('used_move'),
    gender: whole('gender'),
    minBeauty: whole('min_beauty'),
    minDamageTaken: whole('min_damage_taken'),
    minMoveCount: whole('min_move_count'),
    minSteps: whole('min_steps'),
    relativePhysicalStats: whole('relative_physical_stats'),
    nearSpecialRock: flag('near_special_rock'),
    needsOverworldRain: flag('needs_overworld_rain'),
    needsMultiplayer: flag('needs_multiplayer'),
    turnUpsideDown: flag('turn_upside_down'),
    isDefault: flag('is_default'),
    versionGroup: name('version_group'),
    baseForm: name('base_form'),
    evolvedForm: name('evolved_form'),
    baseFormId: resourceId(detail.base_form),
    evolvedFormId: resourceId(detail.evolved_form),
  };
}

/** The number at the end of a named resource's address, if it has one. */
function resourceId(value: unknown): number | null {
  const url = typeof value === 'object' && value !== null ? (value as Json).url : undefined;
  return typeof url === 'string' ? (idFromUrl(url) ?? null) : null;
}

function readChainNode(value: unknown, isRoot: boolean): ChainNode {
  const node = object(value, 'chaîne');
  const species = object(node.species, 'species');
  const speciesId = idFromUrl(text(species.url, 'species.url'));
  if (speciesId === undefined) fail('species.url');
  const given = isRoot ? [] : array(node.evolution_details, 'evolution_details');
  const details = given.map(readDetail);
  return {
    speciesName: text(species.name, 'species.name'),
    speciesId,
    detail: details[0],
    details,
    baseForm: readBaseForm(given),
    evolvesTo: array(node.evolves_to, 'evolves_to').map((child) => readChainNode(child, false)),
  };
}

/**
 * The `base_form` every detail names, if they all name the same Pokémon. It only adds to a
 * chain: one that cannot be read (no address with a number) is left aside, the chain kept.
 */
function readBaseForm(details: readonly unknown[]): ChainNode['baseForm'] {
  const forms = details.map((detail) => object(detail, 'evolution_details[]').base_form);
  const [first] = forms;
  if (typeof first !== 'object' || first === null) return undefined;
  const { name, url } = first as Json;
  const id = typeof url === 'string' ? idFromUrl(url) : undefined;
  if (typeof name !== 'string' || id === undefined) return undefined;
  const same = (other: unknown) =>
    typeof other === 'object' && other !== null && (other as Json).name === name;
  return forms.every(same) ? { name, id } : undefined;
}

export function readEvolutionChain(body: unknown): ChainNode {
  return readChainNode(object(body, 'chaîne').chain, true);
}

export function readEncounters(body: unknown): readonly EncounterEntry[] {
  return array(body, 'rencontres').map((element) => {
    const entry = object(element, 'rencontres[]');
    return {
      area: text(object(entry.location_area, 'location_area').name, 'location_area.name'),
      versions: array(entry.version_details, 'version_details').map((versionElement) => {
        const version = object(versionElement, 'version_details[]');
        return {
          version: text(object(version.version, 'version').name, 'version.name'),
          details: array(version.encounter_details, 'encounter_details').map((detailElement) => {
            const detail = object(detailElement, 'encounter_details[]');
            return {
              method: text(object(detail.method, 'method').name, 'method.name'),
              minLevel: integer(detail.min_level, 'min_level'),
              maxLevel: integer(detail.max_level, 'max_level'),
            };
          }),
        };
      }),
    };
  });
}
