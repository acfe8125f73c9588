/**
 * What the tab tells the page around it (the address that carries the team) and asks of it,
 * handed over once by `initTeamBuilder`: the tab knows nothing of addresses itself.
 */
/** A change of the slots that is a move of the player's own: Back takes it back. */
export type TeamMove = 'cleared' | 'restored';

export interface TeamLinks {
  /**
   * The team's numbers in slot order, gaps left out, after every change of the slots;
   * `move` says when it was "Vider l'équipe" or the undoing of one.
   */
  readonly teamChanged: (numbers: readonly number[], move?: TeamMove) => void;
  /** The public address of a team, for "Partager l'équipe". */
  readonly teamAddress: (numbers: readonly number[]) => string;
}

let links: TeamLinks | undefined;

export function setTeamLinks(given: TeamLinks): void {
  links = given;
}

export function teamLinks(): TeamLinks | undefined {
  return links;
}
