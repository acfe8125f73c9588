/**
 * French texts of the encounter methods the data service leaves without a French name, by
 * the method's service name. Short, like those of `encounterMethodsFr`; the names of the
 * games' own features where they have one (Raid Dynamax, Expédition Dynamax). The last
 * ones have a French name at the service, which the card shows; these stand in for it
 * when the place names file cannot be had, so no method is ever shown by its service name.
 */
export const unnamedEncounterMethodsFr: Readonly<Record<string, string>> = {
  'island-scan': 'Scan insulaire',
  sos: 'Combat SOS',
  'sos-from-bubbling-spot': 'Combat SOS (remous)',
  'bubbling-spots': 'Remous',
  'berry-trees': 'Arbre à baies',
  'npc-trade': 'Échange',
  horde: 'Horde',
  'colosseum-bonus-disc-us': 'Disque bonus Colosseum (États-Unis)',
  'colosseum-bonus-disc-jpn': 'Disque bonus Colosseum (Japon)',
  'pokemon-channel-pal': 'Pokémon Channel (Europe)',
  'pokemon-ranger': 'Pokémon Ranger',
  'pokemon-battle-revolution': 'Pokémon Battle Revolution',
  'new-york-pokecenter-wish-eggs': 'Œuf du Pokémon Center de New York',
  snag: 'Vol d’un Pokémon Obscur',
  'snag-rematch': 'Vol d’un Pokémon Obscur (2e essai)',
  pokespot: 'Pokéspot',
  'hidden-grotto': 'Trouée cachée',
  'honey-tree': 'Arbre à miel',
  'overworld-dirt': 'Sort du sol',
  wanderer: 'Apparition fixe',
  'wanderer-water': 'Apparition fixe (eau)',
  'chase-water': 'Poursuite dans l’eau',
  'dynamax-adventure': 'Expédition Dynamax',
  'max-raid': 'Raid Dynamax',
  'trash-can-ambush': 'Embuscade (poubelle)',
  'rustling-bush-ambush': 'Embuscade (buisson)',
  'ceiling-ambush': 'Embuscade (plafond)',
  'ground-ambush': 'Embuscade (sol)',
  'sky-ambush': 'Embuscade (ciel)',
  static: 'Rencontre fixe',
  'devon-scope': 'Devon Scope',
  'feebas-tile-fishing': 'Pêche (Barpau)',
  overworld: 'Sur la carte',
  'overworld-water': 'Sur l’eau',
  'overworld-flying': 'Dans le ciel',
  'overworld-special': 'Apparition rare',
  'overworld-flying-special': 'Apparition rare (ciel)',
  'overworld-water-special': 'Apparition rare (eau)',
};
