/**
 * French names of the places the data service leaves without one, by the area's service
 * name: those of the main games, met by many Pokémon. The places of Colosseum and XD keep
 * their derived names.
 */
export const unnamedPlacesFr: Readonly<Record<string, string>> = {
  'galar-wild-area-max-dens-area': 'Terres Sauvages (raids Dynamax)',
  'isle-of-armor-caves-area': 'Grottes de l’Isolarmure',
  'kalos-berry-fields-area': 'Champ de Baies de Kalos',
  'hoenn-pokecenter-area': 'Centre Pokémon de Hoenn',
  'kanto-pokecenter-area': 'Centre Pokémon de Kanto',
  'sinnoh-pokemart-area': 'Boutique Pokémon de Sinnoh',
  'johto-pokemart-area': 'Boutique Pokémon de Johto',
  'meetup-spot-area': 'Lieu de rendez-vous',
  'kanto-underground-path-area': 'Souterrain de Kanto',
  'mirage-island-area': 'Île Mirage',
  'pokemon-hq-lab-area': 'Labo du QG Pokémon',
  'pokemon-hq-lab-outside': 'Labo du QG Pokémon (extérieur)',
};
