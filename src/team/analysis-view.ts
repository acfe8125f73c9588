import { html, nothing, type TemplateResult } from 'lit-html';
import { picture } from '../ui';
import { formatMultiplier, talentCountReasons, typeChip, typeNames, type TypeKey } from '../types';
import {
  teamCategories,
  teamCoverage,
  type Coverage,
  type TeamCategories,
  type TypeCount,
} from './analysis';
import { teamOffence, type OffenceRow } from './offence';
import { drawKeepingFocus } from './focus';
import { memberTalent, TEAM_SIZE, type TeamMember } from './member';
import { aimLine, findTeamSuggestions, resistanceLine, type Suggestion } from './suggestions';

type SuggestionsState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'done';
      readonly aim: readonly TypeCount[];
      readonly suggestions: readonly Suggestion[];
    };

/** Why a member's talent moves it in the counts: its name and the reasons. */
interface TalentNote {
  readonly name: string;
  readonly reasons: readonly string[];
}

interface AnalysisState {
  readonly memberCount: number;
  readonly categories: TeamCategories;
  readonly talents: readonly TalentNote[];
  readonly offence: readonly OffenceRow[];
  /** Absent when the team has no serious weakness or no free slot. */
  readonly suggestions: SuggestionsState | undefined;
}

/** What the region shows; undefined for an empty team. */
let analysis: AnalysisState | undefined;
/** The suggestions search under way, stopped by the next analysis. */
let search: AbortController | undefined;
/** What pressing a suggestion does: the team's own addition. */
let chooseSuggestion: (id: number) => unknown = () => undefined;

/**
 * Rebuilds the analysis of `members` and, when the team has critical or major weaknesses
 * and a free slot, starts looking for teammates. An older search stops here: it makes no
 * further request and its results are never shown.
 */
export function analyzeTeam(
  members: readonly TeamMember[],
  onChoose: (id: number) => unknown,
): void {
  search?.abort();
  search = undefined;
  chooseSuggestion = onChoose;
  if (members.length === 0) {
    analysis = undefined;
    renderTeamAnalysis();
    return;
  }
  const categories = teamCategories(members);
  const wantsSuggestions =
    categories.critical.length + categories.major.length > 0 && members.length < TEAM_SIZE;
  analysis = {
    memberCount: members.length,
    categories,
    talents: talentNotes(members),
    offence: teamOffence(members),
    suggestions: wantsSuggestions ? { status: 'loading' } : undefined,
  };
  renderTeamAnalysis();
  if (wantsSuggestions) {
    void loadSuggestions(members);
  }
}

/**
 * The members whose talent, the one the counts follow, takes them from one list to another,
 * each with why: the counts then differ from the types' and the player sees the reason.
 */
function talentNotes(members: readonly TeamMember[]): TalentNote[] {
  return members
    .map((member) => ({
      name: member.name,
      reasons: talentCountReasons(member.types, memberTalent(member)),
    }))
    .filter((note) => note.reasons.length > 0);
}

/** Fills the suggestions section of the analysis that started it, and no other. */
export async function loadSuggestions(members: readonly TeamMember[]): Promise<void> {
  const controller = new AbortController();
  search = controller;
  const found = await findTeamSuggestions(members, controller.signal);
  if (controller.signal.aborted || !analysis) return;
  search = undefined;
  analysis = {
    ...analysis,
    suggestions: {
      status: 'done',
      aim: found.aim,
      suggestions: found.suggestions,
    },
  };
  renderTeamAnalysis();
}

function heading(icon: string, title: string) {
  return html`<h4 class="team-analysis-heading">
    <span aria-hidden="true">${icon}</span> ${title}
  </h4>`;
}

function chipList(entries: readonly TypeCount[] | readonly TypeKey[]) {
  if (entries.length === 0) return html`<p class="team-analysis-none">Aucune</p>`;
  return html`<ul class="team-chip-list">
    ${entries.map((entry) =>
      typeof entry === 'string'
        ? html`<li>${typeChip(entry)}</li>`
        : html`<li>
            ${typeChip(entry.type, {
              after: html`${entry.count}<span class="ui-sr-only"> Pokémon</span>`,
            })}
          </li>`,
    )}
  </ul>`;
}

function categorySection(tone: string, icon: string, title: string, entries: readonly TypeCount[]) {
  return html`<section class="team-analysis-card team-tone-${tone}">
    ${heading(icon, title)} ${chipList(entries)}
  </section>`;
}

const coverageWords = {
  danger: 'Critique',
  warning: 'Majeur',
  neutral: 'Neutre',
  good: 'Couvert',
} as const;

function coverageSection({ counts, segments }: Coverage) {
  const kinds = ['danger', 'warning', 'neutral', 'good'] as const;
  const label = kinds
    .map((kind) => `${coverageWords[kind]}\u00a0: ${Math.max(0, counts[kind])}`)
    .join(', ');
  return html`<section class="team-analysis-card team-coverage">
    <h4 class="team-analysis-heading">Couverture défensive</h4>
    <div class="team-coverage-bar" role="img" aria-label=${label}>
      ${segments.map(
        (segment) =>
          html`<span
            class="team-coverage-segment team-segment-${segment.kind}"
            style="width: ${(segment.share * 100).toFixed(3)}%"
            >${segment.count}</span
          >`,
      )}
    </div>
    <ul class="team-coverage-legend">
      ${kinds.map(
        (kind) =>
          html`<li>
            <span class="team-legend-dot team-segment-${kind}"></span>${coverageWords[kind]}
          </li>`,
      )}
    </ul>
  </section>`;
}

/** What the members' talents changed in the counts above, member by member. */
function talentSection(notes: readonly TalentNote[]) {
  if (notes.length === 0) return nothing;
  return html`<section class="team-analysis-card team-talents" aria-labelledby="teamTalentsTitle">
    <h4 class="team-analysis-heading" id="teamTalentsTitle">
      <span aria-hidden="true">🧬</span> Talents pris en compte
    </h4>
    <ul class="team-talent-list">
      ${notes.map(
        (note) =>
          html`<li>
            <span class="team-talent-member">${note.name}</span> — ${note.reasons.join('\u00a0; ')}
          </li>`,
      )}
    </ul>
  </section>`;
}

function suggestionCard(suggestion: Suggestion) {
  const resists = resistanceLine(suggestion);
  const talents = talentCountReasons(suggestion.types, memberTalent(suggestion));
  return html`<li>
    <button type="button" class="team-suggestion" @click=${() => chooseSuggestion(suggestion.id)}>
      ${picture({
        sources: [suggestion.sprite],
        alt: suggestion.name,
        className: 'team-suggestion-sprite',
        size: 56,
        lazy: true,
        onFailure: renderTeamAnalysis,
      })}
      <span class="team-suggestion-text">
        <span class="team-suggestion-name">${suggestion.name}</span>
        <span class="team-suggestion-types"
          >${suggestion.types.map((type) => typeChip(type, { size: 'sm' }))}</span
        >
        ${resists === '' ? nothing : html`<span class="team-suggestion-line">${resists}</span>`}
        ${talents.map((reason) => html`<span class="team-suggestion-talent">${reason}</span>`)}
        ${suggestion.changes.map(
          (change) => html`<span class="team-suggestion-change">${change}</span>`,
        )}
      </span>
    </button>
  </li>`;
}

function suggestionsSection(state: SuggestionsState): TemplateResult {
  let body: TemplateResult;
  let intro = 'Pokémon qui résistent à vos faiblesses\u00a0:';
  if (state.status === 'loading') {
    body = html`<p class="team-suggestions-status" role="status">
      <span class="ui-spinner" aria-hidden="true"></span>Recherche en cours...
    </p>`;
  } else if (state.suggestions.length === 0) {
    body = html`<p class="team-suggestions-status" role="status">Aucune suggestion trouvée</p>`;
  } else {
    if (state.aim.length > 0) intro = aimLine(state.aim);
    body = html`<ul class="team-suggestion-list">
      ${state.suggestions.map(suggestionCard)}
    </ul>`;
  }
  return html`<section class="team-analysis-card team-suggestions">
    ${heading('💡', 'Suggestions pour combler les faiblesses')}
    <p class="team-suggestions-intro">${intro}</p>
    ${body}
  </section>`;
}

/** The weaknesses that no resistance or immunity of the team answers, each with what is left. */
function netSection(net: readonly TypeCount[]) {
  const total = net.reduce((sum, entry) => sum + entry.count, 0);
  return html`<section class="team-analysis-card team-tone-net">
    ${heading('⚖️', `Faiblesse nette\u00a0: ${total}`)}
    <p class="team-analysis-note">
      Par type, les membres faibles moins ceux qui résistent ou sont immunisés.
    </p>
    ${
      net.length === 0
        ? html`<p class="team-analysis-none">Aucune</p>`
        : html`<ul class="team-chip-list">
            ${net.map(
              ({ type, count }) =>
                html`<li>
                  ${typeChip(type, {
                    after: html`+${count}<span class="ui-sr-only"> non compensé</span>`,
                  })}
                </li>`,
            )}
          </ul>`
    }
  </section>`;
}

/**
 * Who reaches a row's best: the whole team when everyone does; a member with two types is
 * followed by the one that does it when only one does ("Dracaufeu (Vol)").
 */
function hittersText(row: OffenceRow, memberCount: number): string {
  if (row.best === 0) return 'Personne ne le touche';
  if (memberCount > 1 && row.hitters.length === memberCount) return "Toute l'équipe";
  return row.hitters
    .map(({ member, types: hitting }) =>
      member.types.length > hitting.length
        ? `${member.name} (${hitting.map((type) => typeNames[type]).join(', ')})`
        : member.name,
    )
    .join(', ');
}

/** What the members' own types hit, defending type by defending type. */
function offenceSection(rows: readonly OffenceRow[], memberCount: number) {
  if (rows.length === 0) return nothing;
  const uncovered = rows.filter((row) => row.uncovered).map((row) => row.defender);
  return html`<section class="team-analysis-card team-offence" aria-labelledby="teamOffenceTitle">
    <h4 class="team-analysis-heading" id="teamOffenceTitle">
      <span aria-hidden="true">⚔️</span> Couverture offensive
    </h4>
    <p class="team-analysis-note">
      D'après les types des membres eux-mêmes&nbsp;: leurs capacités ne sont pas connues.
    </p>
    <div class="team-offence-gaps">
      ${
        uncovered.length === 0
          ? html`<p>Chaque type est touché en super efficace par au moins un membre.</p>`
          : html`<p class="team-offence-gaps-title">
                Types que personne ne touche en super efficace&nbsp;:
              </p>
              ${chipList(uncovered)}`
      }
    </div>
    <table class="team-offence-table">
      <caption class="ui-sr-only">
        Meilleur multiplicateur des types de l'équipe contre chaque type
      </caption>
      <thead>
        <tr>
          <th scope="col">Type visé</th>
          <th scope="col">Touché au mieux par</th>
        </tr>
      </thead>
      <tbody>
        ${rows.map(
          (row) =>
            html`<tr class=${row.uncovered ? 'team-offence-uncovered' : ''}>
              <th scope="row">${typeChip(row.defender, { after: formatMultiplier(row.best) })}</th>
              <td>
                ${hittersText(row, memberCount)}${
                  row.uncovered
                    ? html`<span class="team-offence-mark">Pas de super efficace</span>`
                    : nothing
                }
              </td>
            </tr>`,
        )}
      </tbody>
    </table>
  </section>`;
}

function analysisTemplate(state: AnalysisState | undefined): TemplateResult {
  if (!state) {
    return html`<h3 class="ui-panel-title team-analysis-title">Analyse de l'équipe</h3>
      <p class="ui-panel-intro team-analysis-intro">Ajoutez des Pokémon pour voir l'analyse</p>`;
  }
  const { categories } = state;
  return html`<h3 class="ui-panel-title team-analysis-title">
      Analyse de l'équipe (${state.memberCount}/6)
    </h3>
    <div class="team-analysis-grid">
      ${categorySection('danger', '⚠️', 'Faiblesses critiques (3+)', categories.critical)}
      ${categorySection('warning', '⚡', 'Faiblesses majeures (2)', categories.major)}
      ${categorySection('good', '🛡️', 'Bonnes résistances (2+)', categories.resistances)}
      ${categorySection('immune', '✨', 'Immunités', categories.immunities)}
    </div>
    ${talentSection(state.talents)} ${netSection(categories.net)}
    ${coverageSection(teamCoverage(categories))}
    ${
      categories.uncovered.length === 0
        ? nothing
        : html`<section class="team-analysis-card team-tone-danger">
            ${heading('🚨', 'Types non couverts (pas de résistance)')}
            ${chipList(categories.uncovered)}
          </section>`
    }
    ${state.suggestions ? suggestionsSection(state.suggestions) : nothing}
    ${offenceSection(state.offence, state.memberCount)}`;
}

/** Draws the analysis region from the last analysis. */
export function renderTeamAnalysis(): void {
  const region = document.getElementById('teamAnalysis');
  if (region) drawKeepingFocus(analysisTemplate(analysis), region);
}
