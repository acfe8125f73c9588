import type { TypeKey } from './catalogue';
import type { Multiplier } from './chart';

/**
 * The talents that change how their holder takes a hit of a given type, keyed by the data
 * service's ability names. The values are the main-series games' damage rules (ninth
 * generation): what the talent does to the multiplier of a damaging move of each type.
 * Talents whose effect does not depend on the attacking type (Multiécaille, Fourrure, the
 * halving of contact moves by Boule de Poils) or that depend on the move (Anti-Bruit,
 * Pare-Balles) are no type matter and are left out.
 */
export interface MatchupAbility {
  /** The French name, for when the data service's names file is not in. */
  readonly nameFr: string;
  /** A factor per attacking type: 0 for an immunity, 0.5 for a halving, 1.25 or 2 for more. */
  readonly factors?: Readonly<Partial<Record<TypeKey, Multiplier>>>;
  /**
   * A rule over the whole chart:
   * - `super-effective-only`: only what hits ×2 or more touches the holder (Garde Mystik);
   * - `soften-super-effective`: what hits ×2 or more hits for three quarters (×2 → ×1,5,
   *   ×4 → ×3);
   * - `all-resisted`: every type that touches the holder hits ×0,5, at full hit points only;
   * - `strong-winds`: the Vol type's own weaknesses count for nothing (the winds that the
   *   holder raises take the super effectiveness off what hits the Vol type).
   */
  readonly rule?:
    'super-effective-only' | 'soften-super-effective' | 'all-resisted' | 'strong-winds';
  /** A condition the player must know, shown beside the talent ("à PV max"). */
  readonly condition?: string;
}

export const MATCHUP_ABILITIES = {
  levitate: { nameFr: 'Lévitation', factors: { sol: 0 } },
  // Méga-Ohmassacre's own talent (Légendes Pokémon Z-A): it floats as Lévitation does. The
  // data service has only its English name, "Eelevate" (PokeAPI, ability 312): the French
  // name here is the project's own rendering, which the service's names file replaces as
  // soon as it has one.
  eelevate: { nameFr: 'Anguilévitation', factors: { sol: 0 } },
  'water-absorb': { nameFr: 'Absorbe-Eau', factors: { eau: 0 } },
  'volt-absorb': { nameFr: 'Absorbe-Volt', factors: { electrik: 0 } },
  // Since the fifth generation, the redirecting talents also make their holder immune.
  'lightning-rod': { nameFr: 'Paratonnerre', factors: { electrik: 0 } },
  'motor-drive': { nameFr: 'Motorisé', factors: { electrik: 0 } },
  'storm-drain': { nameFr: 'Lavabo', factors: { eau: 0 } },
  'sap-sipper': { nameFr: 'Herbivore', factors: { plante: 0 } },
  'flash-fire': { nameFr: 'Torche', factors: { feu: 0 } },
  'well-baked-body': { nameFr: 'Bien Cuit', factors: { feu: 0 } },
  'earth-eater': { nameFr: 'Absorbe-Terre', factors: { sol: 0 } },
  'dry-skin': { nameFr: 'Peau Sèche', factors: { eau: 0, feu: 1.25 } },
  'thick-fat': { nameFr: 'Isograisse', factors: { feu: 0.5, glace: 0.5 } },
  heatproof: { nameFr: 'Ignifugé', factors: { feu: 0.5 } },
  'water-bubble': { nameFr: 'Aquabulle', factors: { feu: 0.5 } },
  // It also halves contact moves, whatever their type: no type matter.
  fluffy: { nameFr: 'Boule de Poils', factors: { feu: 2 } },
  'purifying-salt': { nameFr: 'Sel Purificateur', factors: { spectre: 0.5 } },
  // The extreme weathers of the primal forms stop a whole type, for every Pokémon on the field.
  'primordial-sea': { nameFr: 'Mer Primaire', factors: { feu: 0 } },
  'desolate-land': { nameFr: 'Terre Finale', factors: { eau: 0 } },
  'delta-stream': { nameFr: 'Souffle Delta', rule: 'strong-winds' },
  'wonder-guard': { nameFr: 'Garde Mystik', rule: 'super-effective-only' },
  filter: { nameFr: 'Filtre', rule: 'soften-super-effective' },
  'solid-rock': { nameFr: 'Solide Roc', rule: 'soften-super-effective' },
  'prism-armor': { nameFr: 'Prisme-Armure', rule: 'soften-super-effective' },
  'tera-shell': { nameFr: 'Téra-Carapace', rule: 'all-resisted', condition: 'à PV max' },
} as const satisfies Readonly<Record<string, MatchupAbility>>;

export type MatchupAbilityName = keyof typeof MATCHUP_ABILITIES;

/** The service names of the matchup talents, in the order of the table (the selector's). */
export const MATCHUP_ABILITY_NAMES = Object.keys(MATCHUP_ABILITIES) as MatchupAbilityName[];

/** Narrows any text (an address, a service name) to a matchup talent's name. */
export function isMatchupAbility(name: unknown): name is MatchupAbilityName {
  return typeof name === 'string' && Object.hasOwn(MATCHUP_ABILITIES, name);
}

/** The French name of a talent from the table; undefined for one outside it. */
export function matchupAbilityNameFr(name: string): string | undefined {
  return isMatchupAbility(name) ? MATCHUP_ABILITIES[name].nameFr : undefined;
}

/** A talent's key in the page's address: its French name, plain ("levitation", "peau-seche"). */
export function abilityAddressKey(ability: MatchupAbilityName): string {
  return MATCHUP_ABILITIES[ability].nameFr
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

/** The talent an address key names; undefined for any other text. */
export function abilityFromAddressKey(key: string): MatchupAbilityName | undefined {
  return MATCHUP_ABILITY_NAMES.find((ability) => abilityAddressKey(ability) === key);
}
