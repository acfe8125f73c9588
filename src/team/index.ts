import './team.css';
import { initTeamSearch } from './member-search';
import { saveCurrentTeam } from './saved-teams';
import { clearTeam, renderTeam, teamMembers, teamNumbers, teamTalents } from './team';
import { renderTeamAnalysis } from './analysis-view';
import { renderLoadNotice } from './load-notice';
import { setTeamLinks, type TeamLinks } from './links';
import { renderShareButton, shareTeam } from './share';
import { renderUndoClear } from './undo-clear';

export {
  addToTeam,
  removeFromTeam,
  clearTeam,
  renderTeam,
  teamMembers,
  teamNumbers,
  teamTalents,
  loadTeamNumbers,
} from './team';
export type { ChosenTalents, TeamLinks, TeamMove } from './links';
export { analyzeTeam } from './analysis-view';
export {
  SAVED_TEAMS_KEY,
  getSavedTeams,
  saveCurrentTeam,
  loadSavedTeam,
  deleteSavedTeam,
  renderSavedTeams,
} from './saved-teams';
export type { TeamMember } from './member';

/**
 * Wires the tab's search box and buttons; run once. `links` is how the team reaches the
 * page's address (and so its share button); without them the button stays off.
 */
export function initTeamBuilder(links?: TeamLinks): void {
  if (links) setTeamLinks(links);
  initTeamSearch();
  document.getElementById('saveTeamBtn')?.addEventListener('click', () => void saveCurrentTeam());
  document.getElementById('clearTeamBtn')?.addEventListener('click', () => clearTeam());
  document.getElementById('shareTeamBtn')?.addEventListener('click', () =>
    shareTeam(
      teamNumbers(),
      teamMembers().map((member) => member.name),
      teamTalents(),
    ),
  );
}

/** Draws the six empty slots, the (empty) failure notice and the empty analysis. */
export function drawTeamBuilder(): void {
  renderTeam();
  renderShareButton(teamNumbers());
  renderLoadNotice();
  renderUndoClear();
  renderTeamAnalysis();
}
