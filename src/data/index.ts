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
export { abilityNameFr, loadAbilityNames, readAbilityNames } from './ability-names';
export { isTable, lazyNamesFile, readNameTable } from './names-file';
