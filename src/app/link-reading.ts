import { abilityFromAddressKey } from '../types/abilities';
import { isTypeKey, typeNames, type TypeKey } from '../types/catalogue';
import { isTeraType } from '../types/tera';
import { FIRST_STATE, isPokemonNumber, readAddress, type AppState } from './address';

/**
 * A link the app opens at start-up, read as far as it can be: an address it cannot read as
 * it is opens the nearest view it can (the team without the unknown or repeated member, the
 * calculator without the unknown type) and says why, so a shared link never lands silently
 * on another screen. A name in `?pokemon=` (French or English) is looked up by the caller.
 */
export interface LinkReading {
  /** What opens. */
  readonly state: AppState;
  /** Why the link was not read as it is ("Pokémon 2000 inconnu"), if it was not. */
  readonly problem?: string;
  /** `?pokemon=dracaufeu`: the name, for the Pokédex to turn into its number. */
  readonly pokemonName?: string;
}

const TEAM_SIZE = 6;
const NBSP = '\u00a0';
const quoted = (text: string) => `«${NBSP}${text}${NBSP}»`;

/** "Pokémon « dracofeu » inconnu". */
export function unknownPokemonProblem(name: string): string {
  return `Pokémon ${quoted(name)} inconnu`;
}

/** A Pokémon number of a link, written any plain way ("6", "006"), or why it is none. */
function readPokemonNumber(text: string): { id: number } | { problem: string } {
  const value = Number(text);
  if (/^\d{1,6}$/.test(text) && isPokemonNumber(value)) return { id: value };
  return {
    problem: /^\d+$/.test(text) ? `Pokémon ${value} inconnu` : unknownPokemonProblem(text),
  };
}

/** The members the view can open, the first problem found among the others. */
function readTeam(text: string): LinkReading {
  const team: number[] = [];
  let problem: string | undefined;
  for (const item of text.split(',')) {
    // A comma too many ("6,25,") is no member.
    if (item.trim() === '') continue;
    const read = readPokemonNumber(item.trim());
    if ('problem' in read) problem ??= read.problem;
    else if (team.includes(read.id)) problem ??= `Pokémon ${read.id} deux fois dans l’équipe`;
    else if (team.length === TEAM_SIZE) problem ??= 'plus de six Pokémon dans l’équipe';
    else team.push(read.id);
  }
  if (team.length === 0) problem ??= 'équipe vide';
  return { state: { tab: 'team', team }, ...(problem !== undefined && { problem }) };
}

function readTypes(text: string, params: URLSearchParams): LinkReading {
  const types: TypeKey[] = [];
  let problem: string | undefined;
  for (const item of text.split(',')) {
    if (item.trim() === '') continue;
    const key = item.trim().toLowerCase();
    if (!isTypeKey(key)) problem ??= `type ${quoted(item)} inconnu`;
    else if (types.includes(key)) problem ??= `type ${typeNames[key]} deux fois`;
    else if (types.length === 2) problem ??= 'plus de deux types';
    else types.push(key);
  }
  const talent = params.get('talent');
  const tera = params.get('tera');
  const ability = talent === null ? undefined : abilityFromAddressKey(talent);
  if (talent !== null && ability === undefined) problem ??= `talent ${quoted(talent)} inconnu`;
  if (tera !== null && !isTeraType(tera)) problem ??= `Téracristal ${quoted(tera)} inconnu`;
  if (types.length === 0)
    return { state: { tab: 'matrix', types }, problem: problem ?? 'aucun type' };
  return {
    state: {
      tab: 'matrix',
      types,
      ...(ability && { ability }),
      ...(tera !== null && isTeraType(tera) && { tera }),
    },
    ...(problem !== undefined && { problem }),
  };
}

const STATE_KEYS = ['pokemon', 'equipe', 'types', 'onglet'] as const;

/** The link of `query` (`location.search`), read as far as it can be. */
export function readLink(query: string): LinkReading {
  const state = readAddress(query);
  if (state) return { state };
  const params = new URLSearchParams(query);
  const read = readEachKey(params);
  const repeated = STATE_KEYS.find((key) => params.getAll(key).length > 1);
  if (read.problem !== undefined || repeated === undefined) return read;
  return { ...read, problem: `${quoted(repeated)} deux fois dans le lien` };
}

/** The first value of each key, as the link is read when it is not read as it is. */
function readEachKey(params: URLSearchParams): LinkReading {
  const pokemon = params.get('pokemon');
  const team = params.get('equipe');
  const types = params.get('types');
  // A tab that names the view another key opens (`?equipe=6,25&onglet=equipe`) says the same
  // thing twice: no conflict, nothing to tell.
  const implied =
    team !== null ? 'equipe' : types !== null ? 'types' : pokemon !== null ? 'recherche' : null;
  const tab = params.get('onglet') === implied ? null : params.get('onglet');
  const given = [pokemon, team, types, tab].filter((value) => value !== null);
  if (given.length > 1) return { state: FIRST_STATE, problem: 'plusieurs vues à la fois' };
  const extras = params.has('talent') || params.has('tera');
  const alone = extras ? { problem: 'talent ou Téracristal sans types' } : {};
  if (pokemon !== null) {
    const read = readPokemonNumber(pokemon.trim());
    if ('id' in read) return { state: { tab: 'search', pokemon: read.id }, ...alone };
    // A name, for the Pokédex to find; a number it cannot be is unknown as it stands.
    if (/\p{L}/u.test(pokemon)) return { state: FIRST_STATE, pokemonName: pokemon.trim() };
    return { state: FIRST_STATE, problem: read.problem };
  }
  if (team !== null) return { ...alone, ...readTeam(team) };
  if (types !== null) return readTypes(types, params);
  if (tab !== null) {
    // A tab the link names well, with a talent it cannot take: that tab, and the notice.
    const named = readAddress(`?onglet=${encodeURIComponent(tab)}`);
    return named
      ? { state: named, ...alone }
      : { state: FIRST_STATE, problem: `onglet ${quoted(tab)} inconnu` };
  }
  // A talent or a Téracristal type without types: the calculator, with the notice.
  return { state: { tab: 'matrix', types: [] }, problem: 'talent ou Téracristal sans types' };
}

/** The notice's words. */
export function linkProblemText(problem: string): string {
  return `Lien non reconnu${NBSP}: ${problem}`;
}
