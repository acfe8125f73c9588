/**
 * The drill's choice of pairs, apart from any page: a pure function of a random source,
 * the matchup record and the date, so the bench can run it on simulated learners.
 */
import {
  masteryOf,
  matchupEntry,
  pairReview,
  recentResults,
  type MatchupRecord,
  type ReviewMemory,
} from '../../progress';
import { types } from '../../types';
import type { DrillPair } from '../mode';
import { shuffled, type Random } from '../random';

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

/** A pair's standing as the drill sees it: never asked, to be reviewed, learning or known. */
type DrillState = 'new' | 'missed' | 'learning' | 'known';

const FROM_REVIEW = {
  new: 'new',
  review: 'missed',
  learning: 'learning',
  mastered: 'known',
} as const;

/**
 * The pairs of a drill: first those missed lately (mostly missed before the others, then
 * by misses among the last three, then by misses ever), then those never asked; a drill
 * that still has room takes the pairs being learnt, then the known ones. Ties are drawn
 * at random, so the never-asked pairs differ from one drill to the next. With the review
 * memory, a pair's standing is its memory's now (due or missed last, mastered while well
 * recalled); without it, its last three answers.
 */
export function chooseDrillPairs(
  random: Random,
  matchups: MatchupRecord,
  now: Date,
  count = DRILL_LENGTH,
  memory?: ReviewMemory,
): DrillPair[] {
  // Each pair's standing is worked out once: the sorts below compare pairs many times.
  const states = new Map<DrillPair, DrillState>();
  const state = (pair: DrillPair): DrillState => {
    let known = states.get(pair);
    if (known === undefined) {
      known = memory
        ? FROM_REVIEW[pairReview(memory, pair, now).state]
        : masteryOf(matchupEntry(matchups, pair.attacker, pair.defender));
      states.set(pair, known);
    }
    return known;
  };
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
