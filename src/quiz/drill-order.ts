/**
 * The drill's choice of pairs, apart from any page: a pure function of a random source,
 * the matchup record and the date, so the bench can run it on simulated learners.
 */
import { masteryOf, matchupEntry, recentResults, type MatchupRecord } from '../progress';
import { types } from '../types';
import type { DrillPair } from './mode';
import { shuffled, type Random } from './random';

/** Questions in one drill: short enough to finish at a bus stop. */
export const DRILL_LENGTH = 10;

function allPairs(): DrillPair[] {
  return types.flatMap((attacker) => types.map((defender) => ({ attacker, defender })));
}

function recentMisses(record: MatchupRecord, pair: DrillPair): number {
  return recentResults(matchupEntry(record, pair.attacker, pair.defender)).filter((r) => !r).length;
}

function allMisses(record: MatchupRecord, pair: DrillPair): number {
  const entry = matchupEntry(record, pair.attacker, pair.defender);
  return entry ? entry.answered - entry.right : 0;
}

/**
 * The pairs of a drill: first those missed lately (mostly missed before the others, then
 * by misses among the last three, then by misses ever), then those never asked; a drill
 * that still has room takes the pairs being learnt, then the known ones. Ties are drawn
 * at random, so the never-asked pairs differ from one drill to the next. The moment of
 * the choice plays no part in this order yet.
 */
export function chooseDrillPairs(
  random: Random,
  matchups: MatchupRecord,
  _now: Date,
  count = DRILL_LENGTH,
): DrillPair[] {
  const state = (pair: DrillPair) =>
    masteryOf(matchupEntry(matchups, pair.attacker, pair.defender));
  // A stable sort over a shuffled list leaves equal pairs in random order.
  const pool = shuffled(random, allPairs());
  const missed = pool
    .filter((pair) => recentMisses(matchups, pair) > 0)
    .sort(
      (a, b) =>
        Number(state(b) === 'missed') - Number(state(a) === 'missed') ||
        recentMisses(matchups, b) - recentMisses(matchups, a) ||
        allMisses(matchups, b) - allMisses(matchups, a),
    );
  const never = pool.filter((pair) => state(pair) === 'new');
  const rest = pool
    .filter((pair) => state(pair) !== 'new' && recentMisses(matchups, pair) === 0)
    .sort((a, b) => Number(state(a) === 'known') - Number(state(b) === 'known'));
  return [...missed, ...never, ...rest].slice(0, count);
}
