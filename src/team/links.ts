/**
 * What the tab tells the page around it (the address that carries the team) and asks of it,
 * handed over once by `initTeamBuilder`: the tab knows nothing of addresses itself.
 */
export interface TeamLinks {
  /** The team's numbers in slot order, gaps left out, after every change of the slots. */
  readonly teamChanged: (numbers: readonly number[]) => void;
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
