import { settings } from '../settings';
import { forgetKeptAnswer } from './data-cache';
import {
  readEncounters,
  readEvolutionChain,
  readEvolutionChainUrl,
  readFrenchName,
  readList,
  readPokemon,
  type ChainNode,
  type EncounterEntry,
  type ListEntry,
  type PokemonRecord,
} from './records';

/**
 * Every request the app makes to the data service. Each one resolves with the fields it
 * read, already checked, or rejects: an unreachable service, a status other than success,
 * a body that is not JSON and an answer lacking a field all end the same way, and the
 * caller decides what the user sees.
 */

/** Rejected requests carry the HTTP status when there was one (a search's "not found"). */
export interface RequestFailure extends Error {
  status?: number;
}

function requestFailure(message: string, status: number): RequestFailure {
  const failure: RequestFailure = new Error(message);
  failure.status = status;
  return failure;
}

/**
 * A request left without an answer this long has failed: a connection that hangs (a weak
 * signal, a captive portal) must end in a message, never in a spinner that turns for good.
 */
const ANSWER_TIMEOUT_MS = 20_000;

/** The caller's signal, if any, and the timeout, in one. */
function withTimeout(signal: AbortSignal | undefined): AbortSignal {
  const timeout = AbortSignal.timeout(ANSWER_TIMEOUT_MS);
  if (!signal) return timeout;
  // `AbortSignal.any` lets go of its sources once done; older web views lack it.
  if ('any' in AbortSignal) return AbortSignal.any([signal, timeout]);
  const both = new AbortController();
  const abort = (source: AbortSignal) => () => both.abort(source.reason);
  if (signal.aborted) both.abort(signal.reason);
  signal.addEventListener('abort', abort(signal), { once: true });
  timeout.addEventListener('abort', abort(timeout), { once: true });
  return both.signal;
}

/** `fresh` is for "Réessayer": the browser's own cache is passed over. */
async function getJson(address: string, signal?: AbortSignal, fresh = false): Promise<unknown> {
  const response = await fetch(address, {
    signal: withTimeout(signal),
    ...(fresh ? { cache: 'reload' as const } : {}),
  });
  if (!response.ok) {
    throw requestFailure(`HTTP ${response.status} pour ${address}`, response.status);
  }
  try {
    return await response.json();
  } catch (error) {
    await forgetUnreadable(address, signal);
    throw error;
  }
}

/**
 * A body the app cannot read must not stay in the offline worker's cache, or every later
 * request would meet it again. A body cut short by the caller's own abort is no such answer.
 */
async function forgetUnreadable(address: string, signal?: AbortSignal): Promise<void> {
  if (!signal?.aborted) await forgetKeptAnswer(address);
}

/** `answer` read by `read`; a reader's refusal drops the kept answer too. */
async function readAnswer<T>(
  address: string,
  answer: Promise<unknown>,
  read: (body: unknown) => T,
  signal?: AbortSignal,
): Promise<T> {
  const body = await answer;
  try {
    return read(body);
  } catch (error) {
    await forgetUnreadable(address, signal);
    throw error;
  }
}

/**
 * Species answers under way, by address: the French name of a card and its evolution chain
 * ask for the same species, and get one request. Nobody cancels these: they are shared.
 */
const speciesRequests = new Map<string, Promise<unknown>>();

function speciesAnswer(address: string, fresh = false): Promise<unknown> {
  if (fresh) return getJson(address, undefined, true);
  const pending = speciesRequests.get(address);
  if (pending) return pending;
  const request = getJson(address).finally(() => speciesRequests.delete(address));
  speciesRequests.set(address, request);
  return request;
}

function apiAddress(path: string): string {
  return `${settings.pokeapiBase}api/v2/${path}`;
}

/**
 * Addresses taken from an answer (a species, a chain) are followed only when they point
 * into the data service itself, so an answer can never send the app to another host.
 */
function followedAddress(address: string): string {
  const base = new URL(settings.pokeapiBase, location.href);
  const target = new URL(address, base);
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) {
    throw new Error(`Adresse hors du service de données : ${address}`);
  }
  return target.href;
}

/** `api/v2/pokemon?limit=1025`. */
export async function requestPokemonList(signal?: AbortSignal): Promise<readonly ListEntry[]> {
  const address = apiAddress('pokemon?limit=1025');
  return readAnswer(address, getJson(address, signal), readList, signal);
}

/**
 * `api/v2/pokemon-species/{id}/` (written as the service's own answers write it, so a card's
 * chain shares the request): the French name, or undefined when the species has none.
 */
export async function requestFrenchName(id: number): Promise<string | undefined> {
  const address = apiAddress(`pokemon-species/${id}/`);
  return readAnswer(address, speciesAnswer(address), readFrenchName);
}

/**
 * `api/v2/pokemon/{query}` for what the user typed: lower case, sent as one path segment,
 * so "a/b c?" names no other address of the service.
 */
export async function requestPokemonBySearch(
  query: string,
  signal?: AbortSignal,
  fresh = false,
): Promise<PokemonRecord> {
  const segment = encodeURIComponent(query.toLowerCase());
  // Percent-encoding keeps dots, and the address parser resolves "." and ".." (the list,
  // the service's root); an empty segment is the list. None of them names a Pokémon.
  if (/^\.*$/.test(segment)) throw requestFailure(`Aucun Pokémon ne s'appelle « ${query} »`, 404);
  const address = apiAddress(`pokemon/${segment}`);
  return readAnswer(address, getJson(address, signal, fresh), readPokemon, signal);
}

/** `api/v2/pokemon/{id}`. */
export async function requestPokemon(id: number, signal?: AbortSignal): Promise<PokemonRecord> {
  if (!Number.isInteger(id) || id < 1) throw new Error(`Identifiant invalide : ${id}`);
  const address = apiAddress(`pokemon/${id}`);
  return readAnswer(address, getJson(address, signal), readPokemon, signal);
}

/** `api/v2/pokemon/{id}/encounters`. */
export async function requestEncounters(
  id: number,
  signal?: AbortSignal,
  fresh = false,
): Promise<readonly EncounterEntry[]> {
  const address = apiAddress(`pokemon/${id}/encounters`);
  return readAnswer(address, getJson(address, signal, fresh), readEncounters, signal);
}

/** The species at the address a Pokémon record gives, then its evolution chain. */
export async function requestEvolutionChain(
  speciesUrl: string,
  signal?: AbortSignal,
  fresh = false,
): Promise<ChainNode> {
  const speciesAddress = followedAddress(speciesUrl);
  const species = speciesAnswer(speciesAddress, fresh);
  const chainUrl = await readAnswer(speciesAddress, species, readEvolutionChainUrl);
  signal?.throwIfAborted();
  const chainAddress = followedAddress(chainUrl);
  return readAnswer(chainAddress, getJson(chainAddress, signal, fresh), readEvolutionChain, signal);
}
