/**
 * The games in their release order, for the locations section: newest first, as a player
 * of the current games looks for them.
 *
 * The version groups are listed in the order of the data service's own `order` field
 * (PokeAPI's version-group records, `data/api/v2/version-group/{id}/index.json` of
 * PokeAPI/api-data, 2026: `red-green-japan` is 1, `red-blue` 3, `colosseum` 9,
 * `sword-shield` 22, `brilliant-diamond-shining-pearl` 25, `champions` 32), not of their
 * ids: Colosseum and XD come before Rouge Feu, the Japanese editions first. An expansion
 * is a group of its own, after its games. Each group's versions are those its version
 * records name, in the service's order. The stand-in of the data service serves the
 * versions but not their groups' records, so the order is kept here.
 */
const VERSION_GROUPS: readonly (readonly [group: string, versions: readonly string[]])[] = [
  ['red-green-japan', ['red-japan', 'green-japan']],
  ['blue-japan', ['blue-japan']],
  ['red-blue', ['red', 'blue']],
  ['yellow', ['yellow']],
  ['gold-silver', ['gold', 'silver']],
  ['crystal', ['crystal']],
  ['ruby-sapphire', ['ruby', 'sapphire']],
  ['emerald', ['emerald']],
  ['colosseum', ['colosseum']],
  ['xd', ['xd']],
  ['firered-leafgreen', ['firered', 'leafgreen']],
  ['diamond-pearl', ['diamond', 'pearl']],
  ['platinum', ['platinum']],
  ['heartgold-soulsilver', ['heartgold', 'soulsilver']],
  ['black-white', ['black', 'white']],
  ['black-2-white-2', ['black-2', 'white-2']],
  ['x-y', ['x', 'y']],
  ['omega-ruby-alpha-sapphire', ['omega-ruby', 'alpha-sapphire']],
  ['sun-moon', ['sun', 'moon']],
  ['ultra-sun-ultra-moon', ['ultra-sun', 'ultra-moon']],
  ['lets-go-pikachu-lets-go-eevee', ['lets-go-pikachu', 'lets-go-eevee']],
  ['sword-shield', ['sword', 'shield']],
  ['the-isle-of-armor', ['the-isle-of-armor-sword', 'the-isle-of-armor-shield']],
  ['the-crown-tundra', ['the-crown-tundra-sword', 'the-crown-tundra-shield']],
  ['brilliant-diamond-shining-pearl', ['brilliant-diamond', 'shining-pearl']],
  ['legends-arceus', ['legends-arceus']],
  ['scarlet-violet', ['scarlet', 'violet']],
  ['the-teal-mask', ['the-teal-mask-scarlet', 'the-teal-mask-violet']],
  ['the-indigo-disk', ['the-indigo-disk-scarlet', 'the-indigo-disk-violet']],
  ['legends-za', ['legends-za']],
  ['mega-dimension', ['mega-dimension']],
  ['champions', ['champions']],
];

/** The versions of a version group, in the service's order; undefined for one not listed. */
export function groupVersions(group: string): readonly string[] | undefined {
  return VERSION_GROUPS.find(([name]) => name === group)?.[1];
}

/** Each version's rank: its group's `order`, then its place in the group. */
const VERSION_RANKS: ReadonlyMap<string, readonly [number, number]> = new Map(
  VERSION_GROUPS.flatMap(([, versions], order) =>
    versions.map((version, index) => [version, [order + 1, index]] as const),
  ),
);

const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Games newest first; the versions of one group in its own order (Épée before Bouclier).
 * A version the table does not know yet is a game newer than it, so it comes first.
 */
export function releaseOrder(games: Iterable<string>): string[] {
  return [...games].sort((a, b) => {
    const [rankA, rankB] = [VERSION_RANKS.get(a), VERSION_RANKS.get(b)];
    if (!rankA || !rankB) return rankA ? 1 : rankB ? -1 : byCodes(a, b);
    return rankB[0] - rankA[0] || rankA[1] - rankB[1];
  });
}
