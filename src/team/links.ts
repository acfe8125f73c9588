/**
 * What the tab tells the page around it (the address that carries the team) and asks of it,
 * handed over once by `initTeamBuilder`: the tab knows nothing of addresses itself.
 */
import type { MatchupAbilityName } from '../types';

/** A change of the slots that is a move of the player's own: Back takes it back. */
export type TeamMove = 'cleared' | 'restored';

/**
 * The talents chosen for members over their usual ones, by member number: those that change
 * a matchup, which the team's address keeps.
 */
export type ChosenTalents = Readonly<Partial<Record<number, MatchupAbilityName>>>;

export interface TeamLinks {
  /**
   * The team's numbers in slot order, gaps left out, and its chosen talents, after every
   * change of the slots; `move` says when it was "Vider l'équipe" or the undoing of one.
   */
  readonly teamChanged: (
    numbers: readonly number[],
    move: TeamMove | undefined,
    talents: ChosenTalents,
  ) => void;
  /** The public address of a team, for "Partager l'équipe". */
  readonly teamAddress: (numbers: readonly number[], talents?: ChosenTalents) => string;
}

let links: TeamLinks | undefined;

export function setTeamLinks(given: TeamLinks): void {
  links = given;
}

export function teamLinks(): TeamLinks | undefined {
  return links;
}
