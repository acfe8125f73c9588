import type { TypeKey } from '../types';

/** Well-known Pokémon of each type, as fixed French names (some stand under two types). */
const pokemonByType: Readonly<Record<TypeKey, readonly string[]>> = {
  normal: ['Ronflex', 'Évoli', 'Kangourex'],
  feu: ['Dracaufeu', 'Arcanin', 'Typhlosion'],
  eau: ['Tortank', 'Léviator', 'Laggron'],
  electrik: ['Pikachu', 'Électhor', 'Raikou'],
  plante: ['Florizarre', 'Celebi', 'Sceptile'],
  glace: ['Artikodin', 'Lokhlass', 'Mammochon'],
  combat: ['Mackogneur', 'Lucario', 'Braségali'],
  poison: ['Nidoking', 'Grotadmorv', 'Crapustule'],
  sol: ['Rhinastoc', 'Triopikeur', 'Hippodocus'],
  vol: ['Roucarnage', 'Sulfura', 'Gueriaigle'],
  psy: ['Mewtwo', 'Alakazam', 'Gardevoir'],
  insecte: ['Scarhino', 'Papilusion', 'Cizayox'],
  roche: ['Tyranocif', 'Golem', 'Gigalithe'],
  spectre: ['Ectoplasma', 'Giratina', 'Lugulabre'],
  dragon: ['Dracolosse', 'Garchomp', 'Rayquaza'],
  tenebres: ['Tyranocif', 'Noctali', 'Zoroark'],
  acier: ['Métagross', 'Cizayox', 'Lucario'],
  fee: ['Gardevoir', 'Nymphali', 'Togekiss'],
};

/** The first `count` example names of a type, in table order. */
export function getPokemonByType(type: TypeKey, count: number): readonly string[] {
  return pokemonByType[type].slice(0, count);
}
