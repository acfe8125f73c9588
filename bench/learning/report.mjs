// The learning figure as the bench prints it: one table of every way and pace, and the
// values its budgets judge (on the FSRS population's learner; the other paces beside them).
import { LAST_DAY, learningFigures, PACES, QUESTIONS_A_DAY, STRATEGIES } from './simulate.mjs';

const percent = (share) => `${Math.round(share * 100)} %`;
const days = (value) => (value === null ? `> ${LAST_DAY}` : `day ${Math.round(value)}`);

/** The figures of one way of choosing for one pace. */
const figure = (learning, strategy, pace) =>
  learning.figures.find((f) => f.strategy === strategy && f.pace === pace);

/** The table of every way of choosing, for every pace, as lines of text. */
export function learningTable(learning) {
  const rows = [
    ['way of choosing', 'learner', 'known, day 31', '50 % known', '80 % known', 'questions a day'],
  ];
  for (const strategy of STRATEGIES) {
    for (const pace of PACES) {
      const f = figure(learning, strategy.key, pace.key);
      rows.push([
        strategy.name,
        pace.name,
        percent(f.day31),
        days(f.half),
        days(f.most),
        f.questionsADay.toFixed(1),
      ]);
    }
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join(' │ ')
      .trimEnd();
  return [
    `Learning: ${QUESTIONS_A_DAY} questions a day, "known" = recall ≥ 90 % on the learner's true memory (${learning.seconds.toFixed(1)} s)`,
    '',
    line(rows[0]),
    widths.map((w) => '─'.repeat(w)).join('─┼─'),
    ...rows.slice(1).map(line),
  ];
}

/**
 * The ratios the budgets judge, by pace: "Révision du jour"'s pairs known on day 31 over
 * random drawing's, and random drawing's days to 80 % over its (null when "Révision du jour"
 * never gets there). Random drawing never getting there counts as one day past the last: a
 * bound, never in the app's favour.
 */
export function learningRatios(learning, pace) {
  const random = figure(learning, 'random', pace);
  const daily = figure(learning, 'daily', pace);
  const past = LAST_DAY + 1;
  return {
    known: daily.day31 / random.day31,
    sooner: daily.most === null ? null : (random.most ?? past) / daily.most,
  };
}

/** The learning figures of the bench's table, by key. */
export function learningValues(learning) {
  const values = { dailyChoice: learning.choice };
  for (const pace of PACES) {
    const { known, sooner } = learningRatios(learning, pace.key);
    values[`known-${pace.key}`] = known;
    values[`sooner-${pace.key}`] = sooner;
  }
  return values;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const learning = await learningFigures();
  console.log(learningTable(learning).join('\n'));
  const values = learningValues(learning);
  console.log(
    `\n"Révision du jour" ÷ random, known on day 31: ${values['known-population'].toFixed(2)}×; 80 % known sooner by ${values['sooner-population']?.toFixed(2)}×; one question chosen in ${values.dailyChoice.toFixed(3)} ms`,
  );
}
