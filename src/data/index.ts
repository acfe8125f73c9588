export {
  pokemonList,
  pokemonFrenchNames,
  loadNameIndex,
  ensureNameIndex,
  loadPokemonList,
  loadFrenchNames,
  getFrenchName,
  cachedFrenchName,
  type NameIndexEntry,
} from './name-index';
export {
  loadPokedex,
  loadedPokedex,
  type FormKind,
  type Pokedex,
  type PokedexEntry,
} from './pokedex';
export { findNearNames, editDistance } from './near-names';
export { distinctNames, distinctEntryNames, type OfferedName } from './distinct-names';
export { pokemonNumberOfName } from './pokedex-names';
export { loadTypedPokemon, type TypedPokemon } from './typed-pokemon';
export {
  findNameMatches,
  findNamedEntry,
  foldForSearch,
  foldQuery,
  namesHoldQuery,
  searchKeysOf,
  type FoldedQuery,
  type SearchKeys,
} from './name-search';
export {
  requestPokemon,
  requestPokemonBySearch,
  requestEncounters,
  requestEvolutionChain,
  type RequestFailure,
} from './pokeapi';
export {
  idFromUrl,
  type PokemonRecord,
  type PokemonAbility,
  type ChainNode,
  type EvolutionDetail,
  type EncounterEntry,
  type EncounterVersion,
  type EncounterDetail,
} from './records';
export { spriteUrl, pokemonSpriteUrl, pokemonArtworkUrl } from './sprites';
export { formatPokemonNumber } from './pokemon-number';
