import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  getMatchups,
  masteryOf,
  matchupEntry,
  onMatchupsChange,
  recentResults,
  type MasteryState,
  type MatchupRecord,
} from '../progress';
import { types, type TypeKey } from '../types';
import { countText } from '../ui';

/**
 * "Ma maîtrise": the chart coloured by what the player knows of each matchup, from the
 * answers the quiz recorded. Off, the chart is the plain chart of multipliers.
 */
let masteryView = false;
/** Starts the quiz's drill of the matchups to learn; handed over by the start-up. */
let startDrill: (() => void) | undefined;
/** Redraws the chart: the matrix owns it, the view only says what to draw. */
let redrawMatrix: () => void = () => undefined;
let listening = false;

/** How a state reads after the multiplier, in the cell's name and in the details. */
export const MASTERY_LABELS: Readonly<Record<MasteryState, string>> = {
  missed: 'à revoir',
  learning: 'en cours',
  known: 'maîtrisé',
  new: 'jamais demandé',
};

/** The marks of the cells (drawn by the stylesheet), as text for the details panel. */
const MASTERY_MARKS: Readonly<Record<MasteryState, string>> = {
  missed: '✗',
  learning: '•',
  known: '✓',
  new: '',
};

const LEGEND_ORDER: readonly MasteryState[] = ['missed', 'learning', 'known', 'new'];

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isMasteryView(): boolean {
  return masteryView;
}

/** The record for one drawing of the chart, read once; undefined with the view off. */
export function readMasteryForDrawing(): MatchupRecord | undefined {
  return masteryView ? getMatchups() : undefined;
}

export function masteryStateIn(
  record: MatchupRecord,
  attacker: TypeKey,
  defender: TypeKey,
): MasteryState {
  return masteryOf(matchupEntry(record, attacker, defender));
}

function stateCounts(record: MatchupRecord): Record<MasteryState, number> {
  const counts: Record<MasteryState, number> = { missed: 0, learning: 0, known: 0, new: 0 };
  for (const attacker of types) {
    for (const defender of types) counts[masteryStateIn(record, attacker, defender)] += 1;
  }
  return counts;
}

function legendTemplate(record: MatchupRecord): TemplateResult {
  const counts = stateCounts(record);
  return html`<ul
      class="typetable-legend typetable-mastery-legend"
      aria-label="Légende de ma maîtrise"
    >
      ${LEGEND_ORDER.map(
        (state) =>
          html`<li>
            <span class="typetable-legend-box typetable-mastery-${state}" aria-hidden="true"></span
            >${capitalised(MASTERY_LABELS[state])} (${counts[state]})
          </li>`,
      )}
    </ul>
    <p class="typetable-mastery-rule">
      D'après tes trois dernières réponses au quiz sur chaque matchup : maîtrisé quand elles sont
      toutes justes, à revoir quand les erreurs l'emportent, en cours sinon.
    </p>`;
}

function drillTemplate(): TemplateResult | typeof nothing {
  if (!startDrill) return nothing;
  return html`<div class="typetable-drill">
    <button
      type="button"
      class="ui-btn ui-btn-primary typetable-drill-start"
      aria-describedby="matrixDrillHint"
      @click=${startDrill}
    >
      <span aria-hidden="true">🧠</span> Réviser ces matchups
    </button>
    <p id="matrixDrillHint" class="typetable-drill-hint">
      10 questions : d'abord les matchups les plus ratés, puis ceux jamais demandés.
    </p>
  </div>`;
}

function renderMasteryControls(): void {
  const region = document.getElementById('matrixMastery');
  if (!region) return;
  render(
    html`<button
        type="button"
        class="typetable-mastery-toggle"
        aria-pressed=${String(masteryView)}
        @click=${toggleMasteryView}
      >
        <span class="typetable-mastery-switch" aria-hidden="true"></span>Ma maîtrise
      </button>
      ${masteryView ? html`${legendTemplate(getMatchups())}${drillTemplate()}` : nothing}`,
    region,
  );
  const multipliers = document.getElementById('matrixLegend');
  if (multipliers) multipliers.hidden = masteryView;
}

function refreshMasteryView(): void {
  renderMasteryControls();
  redrawMatrix();
}

/** Draws the toggle; `redraw` redraws the chart when the view or the record changes. */
export function initMasteryView(redraw: () => void): void {
  redrawMatrix = redraw;
  if (!listening) {
    listening = true;
    // A hidden chart is kept up to date too: the quiz records answers in another tab.
    onMatchupsChange(() => {
      if (masteryView) refreshMasteryView();
    });
  }
  renderMasteryControls();
}

/** The toggle "Ma maîtrise". */
export function toggleMasteryView(): void {
  masteryView = !masteryView;
  refreshMasteryView();
}

/** Hands over what "Réviser ces matchups" does: the Types tab knows nothing of the quiz. */
export function setMatchupDrill(start: (() => void) | undefined): void {
  startDrill = start;
  renderMasteryControls();
}

/** Back from a drill: the chart in "Ma maîtrise", the focus on the drill button. */
export function showMasteryView(): void {
  if (!masteryView) toggleMasteryView();
  document.querySelector<HTMLElement>('#matrixMastery .typetable-drill-start')?.focus();
}

/** What the details panel says of the player's answers on one pair, in "Ma maîtrise". */
export function masteryDetails(
  attacker: TypeKey,
  defender: TypeKey,
): TemplateResult | typeof nothing {
  if (!masteryView) return nothing;
  const entry = matchupEntry(getMatchups(), attacker, defender);
  const state = masteryOf(entry);
  const badge = html`<span class="typetable-mastery-badge typetable-mastery-${state}"
    ><span aria-hidden="true">${MASTERY_MARKS[state]}</span
    >${capitalised(MASTERY_LABELS[state])}</span
  >`;
  if (!entry) {
    return html`<section class="typetable-mastery-details" aria-label="Ma maîtrise">
      <p class="typetable-mastery-details-state">Ma maîtrise : ${badge}</p>
      <p>Pas encore demandé dans le quiz.</p>
    </section>`;
  }
  const recent = recentResults(entry);
  const misses = entry.answered - entry.right;
  return html`<section class="typetable-mastery-details" aria-label="Ma maîtrise">
    <p class="typetable-mastery-details-state">Ma maîtrise : ${badge}</p>
    <p>
      Répondu ${countText(entry.answered, 'fois', 'fois')} : ${countText(entry.right, 'juste')},
      ${countText(misses, 'erreur')}.
    </p>
    <p>
      ${recent.length > 1 ? 'Dernières réponses' : 'Dernière réponse'}, de la plus récente :
      <span class="typetable-mastery-recent" aria-hidden="true"
        >${recent.map((right) => (right ? '✓' : '✗')).join(' ')}</span
      ><span class="ui-sr-only"
        >${recent.map((right) => (right ? 'juste' : 'erreur')).join(', ')}</span
      >
    </p>
  </section>`;
}
