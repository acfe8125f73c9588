import { recordMatchups, type MatchupResult } from '../progress';
import { isTypeKey, type TypeKey } from '../types';
import { session } from './session';

/**
 * Records, for the matchup record, the pairs that one answer of a type mode judged: each
 * chosen type's pair (right or wrong) and each right answer's pair that was not chosen
 * (missed). The question's target is the defending type, and the answers attack it;
 * in the Défense mode the target attacks and the answers defend. A Pokémon question is
 * about two types at once, so it judges no single pair.
 */
export function recordJudgedMatchups(chosen: readonly TypeKey[]): void {
  const target = session.currentDefType;
  if (session.mode === 'pokemon' || !isTypeKey(target)) return;
  const answers = session.currentCorrectAnswers;
  const pair = (type: TypeKey, right: boolean): MatchupResult =>
    session.mode === 'reverse'
      ? { attacker: target, defender: type, right }
      : { attacker: type, defender: target, right };
  recordMatchups([
    ...chosen.map((type) => pair(type, answers.includes(type))),
    ...answers.filter((type) => !chosen.includes(type)).map((type) => pair(type, false)),
  ]);
}
