import { html, svg, type TemplateResult } from 'lit-html';
import { countText } from '../ui';

/** The picture of progress: mastered pairs at the end of each of the last days, as bars. */

const NBSP = '\u00a0';
const PAIRS = 324;
const WIDTH = 300;
const HEIGHT = 96;
const TOP = 12;
const BOTTOM = 16;

const dayLabel = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});

/** "25 déc." for the stored "2026-12-25", whatever the device's zone. */
function shortDay(day: string): string {
  return dayLabel.format(new Date(`${day}T12:00:00Z`));
}

/**
 * The text alternative, shown under the bars: today's count, its change over the days shown,
 * and the best day when it was higher than today, so that a rise fallen back is told too.
 */
export function masterySummary(history: readonly { day: string; mastered: number }[]): string {
  const today = history.at(-1)?.mastered ?? 0;
  const change = today - (history[0]?.mastered ?? 0);
  const days = countText(history.length, 'jour');
  // The latest of the best days: the day the count began to fall from it.
  const best = history.reduce<{ day: string; mastered: number } | undefined>(
    (top, entry) => (!top || entry.mastered >= top.mastered ? entry : top),
    undefined,
  );
  const trend =
    change !== 0
      ? `${change > 0 ? '+' : '−'}${Math.abs(change)} en ${days}`
      : best && best.mastered > today
        ? `autant qu'il y a ${days}`
        : `sans changement en ${days}`;
  const peak =
    best && best.mastered > today
      ? `${NBSP}; au mieux ${best.mastered} le ${shortDay(best.day)}`
      : '';
  return `Aujourd'hui${NBSP}: ${countText(today, 'matchup maîtrisé', 'matchups maîtrisés')} sur ${PAIRS} (${trend}${peak})`;
}

export function masteryChart(
  history: readonly { day: string; mastered: number }[],
): TemplateResult {
  // The scale fits the best day, so a beginner's first pairs are seen; 324 stays the ceiling.
  const best = Math.max(...history.map((entry) => entry.mastered), 0);
  const ceiling = Math.min(PAIRS, Math.max(10, Math.ceil(best / 10) * 10));
  const plot = HEIGHT - TOP - BOTTOM;
  const step = WIDTH / Math.max(history.length, 1);
  const summary = masterySummary(history);
  const first = history[0];
  return html`<figure class="quiz-progress-figure">
    <p class="quiz-progress-legend" aria-hidden="true">
      Matchups maîtrisés par jour (échelle${NBSP}: 0 à ${ceiling})
    </p>
    <svg
      class="quiz-progress-chart"
      viewBox="0 0 ${WIDTH} ${HEIGHT}"
      role="img"
      aria-labelledby="quizProgressSummary"
      preserveAspectRatio="none"
    >
      ${svg`<line class="quiz-progress-axis" x1="0" y1=${TOP + plot} x2=${WIDTH} y2=${TOP + plot}></line>
        <line class="quiz-progress-grid" x1="0" y1=${TOP} x2=${WIDTH} y2=${TOP}></line>`}
      ${history.map((entry, i) => {
        const height = Math.max(entry.mastered > 0 ? 1.5 : 0, (entry.mastered / ceiling) * plot);
        return svg`<rect
          class="quiz-progress-bar ${i === history.length - 1 ? 'quiz-progress-today' : ''}"
          x=${i * step + step * 0.15}
          y=${TOP + plot - height}
          width=${step * 0.7}
          height=${height}
        ><title>${shortDay(entry.day)}${NBSP}: ${entry.mastered}</title></rect>`;
      })}
    </svg>
    <div class="quiz-progress-scale" aria-hidden="true">
      <span>${first ? shortDay(first.day) : ''}</span>
      <span>Aujourd'hui</span>
    </div>
    <figcaption id="quizProgressSummary" class="quiz-progress-summary">${summary}</figcaption>
  </figure>`;
}
