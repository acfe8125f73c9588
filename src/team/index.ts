import './team.css';
import { initTeamSearch } from './member-search';
import { saveCurrentTeam } from './saved-teams';
import { clearTeam, renderTeam } from './team';
import { renderTeamAnalysis } from './analysis-view';
import { renderLoadNotice } from './load-notice';

export { addToTeam, removeFromTeam, clearTeam, renderTeam, teamMembers } from './team';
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

/** Wires the tab's search box and buttons; run once. */
export function initTeamBuilder(): void {
  initTeamSearch();
  document.getElementById('saveTeamBtn')?.addEventListener('click', () => void saveCurrentTeam());
  document.getElementById('clearTeamBtn')?.addEventListener('click', clearTeam);
}

/** Draws the six empty slots, the (empty) failure notice and the empty analysis. */
export function drawTeamBuilder(): void {
  renderTeam();
  renderLoadNotice();
  renderTeamAnalysis();
}
