import { html, nothing, type TemplateResult } from 'lit-html';
import { picture } from '../ui';
import { typeChip, type TypeKey } from '../types';
import {
  teamCategories,
  teamCoverage,
  type Coverage,
  type TeamCategories,
  type TypeCount,
} from './analysis';
import { drawKeepingFocus } from './focus';
import { TEAM_SIZE, type TeamMember } from './member';
import {
  aimLine,
  findTeamSuggestions,
  MAX_SHOWN,
  resistanceLine,
  type Suggestion,
  type SuggestionAim,
} from './suggestions';

type SuggestionsState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'done';
      readonly aim: SuggestionAim | undefined;
      readonly suggestions: readonly Suggestion[];
    };

interface AnalysisState {
  readonly memberCount: number;
  readonly categories: TeamCategories;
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
    suggestions: wantsSuggestions ? { status: 'loading' } : undefined,
  };
  renderTeamAnalysis();
  if (wantsSuggestions) {
    void loadSuggestions(categories, new Set(members.map((member) => member.id)));
  }
}

/** Fills the suggestions section of the analysis that started it, and no other. */
export async function loadSuggestions(
  categories: TeamCategories,
  memberIds: ReadonlySet<number>,
): Promise<void> {
  const controller = new AbortController();
  search = controller;
  const found = await findTeamSuggestions(categories, memberIds, controller.signal);
  if (controller.signal.aborted || !analysis) return;
  search = undefined;
  analysis = {
    ...analysis,
    suggestions: {
      status: 'done',
      aim: found?.aim,
      suggestions: found?.suggestions.slice(0, MAX_SHOWN) ?? [],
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

function suggestionCard(suggestion: Suggestion, level: SuggestionAim['level']) {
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
        <span class="team-suggestion-line">${resistanceLine(suggestion, level)}</span>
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
    const aim = state.aim;
    if (aim) intro = aimLine(aim);
    body = html`<ul class="team-suggestion-list">
      ${state.suggestions.map((suggestion) => suggestionCard(suggestion, aim?.level ?? 'critical'))}
    </ul>`;
  }
  return html`<section class="team-analysis-card team-suggestions">
    ${heading('💡', 'Suggestions pour combler les faiblesses')}
    <p class="team-suggestions-intro">${intro}</p>
    ${body}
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
    ${coverageSection(teamCoverage(categories))}
    ${
      categories.uncovered.length === 0
        ? nothing
        : html`<section class="team-analysis-card team-tone-danger">
            ${heading('🚨', 'Types non couverts (pas de résistance)')}
            ${chipList(categories.uncovered)}
          </section>`
    }
    ${state.suggestions ? suggestionsSection(state.suggestions) : nothing}`;
}

/** Draws the analysis region from the last analysis. */
export function renderTeamAnalysis(): void {
  const region = document.getElementById('teamAnalysis');
  if (region) drawKeepingFocus(analysisTemplate(analysis), region);
}
