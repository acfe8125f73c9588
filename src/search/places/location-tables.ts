// The tables of the locations section travel together, loaded when a card first needs them.
export { locationsFr } from './locations-fr';
export { gameNamesFr } from './game-names-fr';
export { encounterMethodsFr } from './encounter-methods-fr';
export { unnamedEncounterMethodsFr } from './encounter-methods-unnamed-fr';
export { unnamedPlacesFr } from './places-unnamed-fr';
