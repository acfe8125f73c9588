// The learning figure as the bench prints it: one table per model of memory (every way of
// choosing and schedule), and the values its budgets judge.
import {
  LAST_DAY,
  learningFigures,
  MODELS,
  QUESTIONS_A_DAY,
  SCHEDULES,
  STRATEGIES,
} from './simulate.mjs';

const percent = (share) => (share === undefined ? '' : `${Math.round(share * 100)} %`);
const days = (value) => (value === null ? `> ${LAST_DAY}` : `day ${Math.round(value)}`);

/** The figures of one group of learners. */
const figure = (learning, model, strategy, schedule = 'every') =>
  learning.figures.find(
    (f) => f.model === model && f.strategy === strategy && f.schedule === schedule,
  );

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join(' │ ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '─'.repeat(w)).join('─┼─'), ...rows.slice(1).map(line)];
}

/** The tables of every model, as lines of text. */
export function learningTable(learning) {
  const lines = [
    `Learning: ${QUESTIONS_A_DAY} questions a session; shares are the population's mean, days the median learner's (${learning.seconds.toFixed(1)} s)`,
  ];
  for (const model of MODELS) {
    const rows = [
      [
        'way of choosing',
        'plays',
        'known d31',
        'known d90',
        '50 % known',
        '80 % known',
        'all asked',
        'q/session',
        '"Maîtrisé" held',
        '|pred − true|',
        'back after break',
      ],
    ];
    for (const strategy of STRATEGIES) {
      for (const schedule of SCHEDULES) {
        const f = figure(learning, model.key, strategy.key, schedule.key);
        if (!f) continue;
        rows.push([
          strategy.name,
          schedule.name,
          percent(f.day31),
          percent(f.day90),
          days(f.half),
          days(f.most),
          f.allAsked === null ? `> ${LAST_DAY}` : `day ${f.allAsked}`,
          f.questionsASession.toFixed(1),
          percent(f.masteredHeld),
          f.gap === undefined ? '' : f.gap.toFixed(3),
          f.recovery === undefined ? '' : f.recovery === null ? 'never' : `${f.recovery} sessions`,
        ]);
      }
    }
    lines.push(
      '',
      `${model.name}: known = true recall ≥ ${Math.round(model.KNOWN_RECALL * 100)} %`,
      ...table(rows),
    );
  }
  return lines;
}

/**
 * "Révision du jour"'s figures against another way's, for one model: pairs known on days 31
 * and 90 over the other's, and the other's days to 80 % (and 50 %) over its own (null when
 * "Révision du jour" never gets there; the other never getting there counts as one day past
 * the last: a bound, never in the app's favour).
 */
export function learningRatios(learning, model, other) {
  const base = figure(learning, model, other);
  const daily = figure(learning, model, 'daily');
  const past = LAST_DAY + 1;
  const sooner = (key) => (daily[key] === null ? null : (base[key] ?? past) / daily[key]);
  return {
    known31: daily.day31 / base.day31,
    known90: daily.day90 / base.day90,
    sooner: sooner('most'),
    half: sooner('half'),
  };
}

/** The learning figures of the bench's table, by key. */
export function learningValues(learning) {
  const values = { dailyChoice: learning.timing.choice, refit: learning.timing.refit };
  for (const model of MODELS) {
    for (const other of ['random', 'leitner']) {
      const ratios = learningRatios(learning, model.key, other);
      for (const [key, value] of Object.entries(ratios))
        values[`${model.key}-${key}-${other}`] = value;
    }
    const daily = figure(learning, model.key, 'daily');
    values[`${model.key}-allAsked`] = daily.allAsked;
    values[`${model.key}-masteredHeld`] = daily.masteredHeld;
    values[`${model.key}-gap`] = daily.gap;
    values[`${model.key}-recovery`] = figure(learning, model.key, 'daily', 'break').recovery;
    values[`${model.key}-four-day90`] = figure(learning, model.key, 'daily', 'four').day90;
  }
  return values;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const learning = await learningFigures();
  console.log(learningTable(learning).join('\n'));
  const values = learningValues(learning);
  console.log('');
  for (const model of MODELS) {
    const v = (key) => values[`${model.key}-${key}`];
    const times = (x) => (x === null || x === undefined ? 'never' : `${x.toFixed(2)}×`);
    console.log(
      `${model.name}: "Révision du jour" ÷ random / ÷ Leitner: known d31 ${times(v('known31-random'))} / ${times(v('known31-leitner'))}, d90 ${times(v('known90-random'))} / ${times(v('known90-leitner'))}; 80 % sooner ${times(v('sooner-random'))} / ${times(v('sooner-leitner'))}`,
    );
  }
  console.log(
    `one question chosen in ${values.dailyChoice.toFixed(3)} ms; one refit over a full log in ${values.refit.toFixed(2)} ms`,
  );
}
