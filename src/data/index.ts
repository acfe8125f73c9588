export {
  pokemonList,
  pokemonFrenchNames,
  loadPokemonList,
  loadFrenchNames,
  getFrenchName,
  cachedFrenchName,
  type NameIndexEntry,
} from './name-index';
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
  type ChainNode,
  type EvolutionDetail,
  type EncounterEntry,
  type EncounterVersion,
  type EncounterDetail,
} from './records';
export { spriteUrl, pokemonSpriteUrl } from './sprites';
export { formatPokemonNumber } from './pokemon-number';
