import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  MASTERED_RECALL,
  getMatchups,
  getReviewMemory,
  matchupEntry,
  onNewDay,
  onReviewMemoryChange,
  pairReview,
  recentResults,
  type MatchupPair,
  type MatchupRecord,
  type ReviewMemory,
} from '../progress';
import { types, type TypeKey } from '../types';
import { countText } from '../ui';

/** French typography: a non-breaking space before ":", ";" and "%". */
const NBSP = '\u00a0';

/**
 * What the map says of a pair: "À revoir" (its day of review has come) apart from "Raté"
 * (its last answer was wrong), which the review memory's own states put together.
 */
export type MasteryState = 'due' | 'missed' | 'learning' | 'known' | 'new';

/** Each pair's state, by attacking type, then defending type. */
export type MasteryStates = Readonly<Record<TypeKey, Readonly<Record<TypeKey, MasteryState>>>>;

/** What the view draws from the records, worked out once for each change of them (or day). */
interface MasteryKnowledge {
  readonly record: MatchupRecord;
  readonly memory: ReviewMemory;
  /** When it was read: a new day fades the pairs again. */
  readonly read: Date;
  readonly states: MasteryStates;
  readonly counts: Readonly<Record<MasteryState, number>>;
}

/** The map's state of a pair (and its class name), from the review memory's. */
function stateOf(memory: ReviewMemory, pair: MatchupPair, now: Date): MasteryState {
  const { state, lastRight } = pairReview(memory, pair, now);
  if (state === 'new') return 'new';
  // A wrong answer says more than a date: the pair is due too, from the next day.
  if (lastRight === false) return 'missed';
  if (state === 'review') return 'due';
  return state === 'mastered' ? 'known' : 'learning';
}

/**
 * "Ma maîtrise": the chart coloured by what the player knows of each matchup, from the
 * answers the quiz recorded. Off, the chart is the plain chart of multipliers.
 */
let masteryView = false;
/**
 * The record as last read, kept while the view is on so that moving over the chart never
 * reads it again; dropped at every change the record announces, and when the view goes off
 * (turning it on reads the record afresh).
 */
let knowledge: MasteryKnowledge | undefined;
/** Starts the quiz's drill of the matchups to learn; handed over by the start-up. */
let startDrill: (() => void) | undefined;
/** Redraws the chart: the matrix owns it, the view only says what to draw. */
let redrawMatrix: () => void = () => undefined;
let listening = false;
/**
 * Set while the Types tab is hidden, the view on, and the record changed since the chart
 * was drawn: the quiz records every answer in its own tab, and the chart is drawn again
 * once, when its tab is shown.
 */
let tabShownWatch: MutationObserver | undefined;

/** The Types tab's view: the frame shows a tab by taking its `hidden` away. */
const TAB_VIEW_ID = 'matrixTab';

/** How a state reads after the multiplier, in the cell's name and in the details. */
export const MASTERY_LABELS: Readonly<Record<MasteryState, string>> = {
  due: 'à revoir',
  missed: 'raté',
  learning: 'en cours',
  known: 'maîtrisé',
  new: 'jamais demandé',
};

const LEGEND_ORDER: readonly MasteryState[] = ['due', 'missed', 'learning', 'known', 'new'];

const MASTERED_PERCENT = Math.round(MASTERED_RECALL * 100);

/** How the states are decided, under the legend. */
const MASTERY_RULE =
  `Maîtrisé${NBSP}: probabilité de rappel ≥ ${MASTERED_PERCENT}${NBSP}% et dernière réponse juste. ` +
  `À revoir${NBSP}: son jour de révision est venu. Raté${NBSP}: manqué la dernière fois, à revoir le lendemain. ` +
  `En cours${NBSP}: entre les deux. ` +
  `La probabilité baisse de jour en jour${NBSP}; chaque bonne réponse la fait durer plus longtemps.`;

/** "aujourd'hui", "demain", "dans 6 jours": the day a pair is due, from today. */
export function reviewDayText(due: Date, now: Date): string {
  const days = Math.round(
    (Date.UTC(due.getFullYear(), due.getMonth(), due.getDate()) -
      Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) /
      86_400_000,
  );
  if (days <= 0) return "aujourd'hui";
  if (days === 1) return 'demain';
  return `dans ${days} jours`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isMasteryView(): boolean {
  return masteryView;
}

function readKnowledge(): MasteryKnowledge {
  const read = new Date();
  const record = getMatchups();
  const memory = getReviewMemory(read, record);
  const counts: Record<MasteryState, number> = { due: 0, missed: 0, learning: 0, known: 0, new: 0 };
  const states = {} as Record<TypeKey, Record<TypeKey, MasteryState>>;
  for (const attacker of types) {
    const row = {} as Record<TypeKey, MasteryState>;
    for (const defender of types) {
      const state = stateOf(memory, { attacker, defender }, read);
      row[defender] = state;
      counts[state] += 1;
    }
    states[attacker] = row;
  }
  return { record, memory, read, states, counts };
}

function sameDay(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}

/** The records' knowledge, read on first need after a change, and again on a new day. */
function currentKnowledge(): MasteryKnowledge {
  listenForChanges();
  if (knowledge && !sameDay(knowledge.read, new Date())) knowledge = undefined;
  knowledge ??= readKnowledge();
  return knowledge;
}

/** The pairs' states for one drawing of the chart; undefined with the view off. */
export function readMasteryForDrawing(): MasteryStates | undefined {
  return masteryView ? currentKnowledge().states : undefined;
}

function legendTemplate({ counts }: MasteryKnowledge): TemplateResult {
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
    <p class="typetable-mastery-rule">${MASTERY_RULE}</p>`;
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
      10 questions${NBSP}: d'abord les matchups les plus ratés, puis ceux jamais demandés.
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
      ${masteryView ? html`${legendTemplate(currentKnowledge())}${drillTemplate()}` : nothing}`,
    region,
  );
  const multipliers = document.getElementById('matrixLegend');
  if (multipliers) multipliers.hidden = masteryView;
}

function refreshMasteryView(): void {
  stopWaitingForTab();
  renderMasteryControls();
  redrawMatrix();
}

function tabView(): HTMLElement | null {
  return document.getElementById(TAB_VIEW_ID);
}

function stopWaitingForTab(): void {
  tabShownWatch?.disconnect();
  tabShownWatch = undefined;
}

/** Leaves the hidden chart as it is until its tab is shown, then draws it once. */
function refreshWhenTabShown(view: HTMLElement): void {
  if (tabShownWatch) return;
  tabShownWatch = new MutationObserver(() => {
    if (!view.hidden) refreshMasteryView();
  });
  tabShownWatch.observe(view, { attributes: true, attributeFilter: ['hidden'] });
}

function onRecordChange(): void {
  knowledge = undefined;
  if (!masteryView) return;
  const view = tabView();
  if (view?.hidden) refreshWhenTabShown(view);
  else refreshMasteryView();
}

/**
 * Follows the record, here or in another tab of the browser, from the first need of it, and
 * the day: at midnight pairs fall due, and the map on screen shows it.
 */
function listenForChanges(): void {
  if (listening) return;
  listening = true;
  onReviewMemoryChange(onRecordChange);
  onNewDay(onRecordChange);
}

/** Draws the toggle; `redraw` redraws the chart when the view or the record changes. */
export function initMasteryView(redraw: () => void): void {
  redrawMatrix = redraw;
  listenForChanges();
  renderMasteryControls();
}

/** The toggle "Ma maîtrise". */
export function toggleMasteryView(): void {
  masteryView = !masteryView;
  if (!masteryView) knowledge = undefined;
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
  // The tab has just been shown: the answers of the drill are drawn before the focus moves.
  else if (tabShownWatch && !tabView()?.hidden) refreshMasteryView();
  document.querySelector<HTMLElement>('#matrixMastery .typetable-drill-start')?.focus();
}

/** What the details panel says of the player's memory of one pair, in "Ma maîtrise". */
export function masteryDetails(
  attacker: TypeKey,
  defender: TypeKey,
): TemplateResult | typeof nothing {
  if (!masteryView) return nothing;
  const { record, memory, read, states } = currentKnowledge();
  const entry = matchupEntry(record, attacker, defender);
  const review = pairReview(memory, { attacker, defender }, read);
  const state = states[attacker][defender];
  // The cell's own mark, drawn by the same picture.
  const badge = html`<span class="typetable-mastery-badge typetable-mastery-${state}"
    >${
      state === 'new'
        ? nothing
        : html`<span class="typetable-mastery-mark" aria-hidden="true"></span>`
    }${capitalised(MASTERY_LABELS[state])}</span
  >`;
  const heading = html`<p class="typetable-mastery-details-state">Ma maîtrise${NBSP}: ${badge}</p>`;
  if (!review.due || review.recall === null) {
    return html`<section class="typetable-mastery-details" aria-label="Ma maîtrise">
      ${heading}
      <p>Pas encore demandé dans le quiz.</p>
    </section>`;
  }
  const recent = recentResults(entry);
  return html`<section class="typetable-mastery-details" aria-label="Ma maîtrise">
    ${heading}
    <p class="typetable-mastery-next">
      Prochaine révision${NBSP}: <strong>${reviewDayText(review.due, read)}</strong>
    </p>
    <p>Probabilité de rappel aujourd'hui${NBSP}: ${Math.round(review.recall * 100)}${NBSP}%</p>
    ${
      entry
        ? html`<p>
            Répondu ${countText(entry.answered, 'fois', 'fois')}${NBSP}:
            ${countText(entry.right, 'juste')},
            ${countText(entry.answered - entry.right, 'erreur')}.
          </p>`
        : nothing
    }
    ${
      recent.length > 0
        ? html`<p>
            ${recent.length > 1 ? 'Dernières réponses' : 'Dernière réponse'}, de la plus
            récente${NBSP}:
            <span class="typetable-mastery-recent" aria-hidden="true"
              >${recent.map((right) => (right ? '✓' : '✗')).join(' ')}</span
            ><span class="ui-sr-only"
              >${recent.map((right) => (right ? 'juste' : 'erreur')).join(', ')}</span
            >
          </p>`
        : nothing
    }
  </section>`;
}
