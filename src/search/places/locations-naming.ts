/**
 * How the locations section names what it shows: the card's own tables first, then the
 * data service's own French names (locations-names.json), then a name of the project's
 * own or the service's name made readable.
 */
import type { EncounterDetail } from '../../data';
import { readableServiceName } from '../format';
import { areaNameFr, type PlaceNames } from './locations-names';

/** The built-in tables, first in every lookup. */
export interface LocationTables {
  readonly locationsFr: Readonly<Record<string, string>>;
  readonly gameNamesFr: Readonly<Record<string, string>>;
  readonly encounterMethodsFr: Readonly<Record<string, string>>;
  /** The project's own names for what the data service has no French name for. */
  readonly unnamedEncounterMethodsFr: Readonly<Record<string, string>>;
  readonly unnamedPlacesFr: Readonly<Record<string, string>>;
}

/** Everything a place, a game or a method is named from: the tables, then the service's names. */
export interface LocationNaming extends LocationTables {
  readonly placeNames: PlaceNames;
}

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The place an encounter area stands for: `kanto-route-1-area` is "kanto route 1"; then
 * its name in `locationsFr`, else the service's French name of the area or of its
 * location, else the project's own, else the derived name with a capital first letter.
 */
export function placeName(
  areaName: string,
  naming: Pick<LocationNaming, 'locationsFr' | 'placeNames' | 'unnamedPlacesFr'>,
): string {
  let name = areaName.replaceAll('-', ' ');
  if (name.endsWith('area')) name = name.slice(0, -'area'.length);
  name = name.trim();
  const french =
    lookup(naming.locationsFr, name.toLowerCase()) ??
    lookup(naming.locationsFr, name) ??
    areaNameFr(naming.placeNames, areaName) ??
    lookup(naming.unnamedPlacesFr, areaName);
  if (french !== undefined) return french;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A method's French text: the table's, the service's, the project's own, else its name. */
export function methodName(method: string, naming: LocationNaming): string {
  return (
    lookup(naming.encounterMethodsFr, method) ??
    naming.placeNames.methods.get(method) ??
    lookup(naming.unnamedEncounterMethodsFr, method) ??
    method.replaceAll('-', ' ')
  );
}

/** "Marche Niv.3-5": no space after the point, unlike the evolution labels. */
export function encounterMethodText(detail: EncounterDetail, naming: LocationNaming): string {
  const levels =
    detail.minLevel === detail.maxLevel
      ? `Niv.${detail.minLevel}`
      : `Niv.${detail.minLevel}-${detail.maxLevel}`;
  return `${methodName(detail.method, naming)} ${levels}`;
}

/** A game's French title: the table's (every game the service lists), the service's, else readable. */
export function gameTitle(game: string, naming: LocationNaming): string {
  return (
    lookup(naming.gameNamesFr, game) ??
    naming.placeNames.versions.get(game) ??
    readableServiceName(game)
  );
}
