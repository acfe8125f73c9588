import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';

const MATCHUPS_KEY = 'pokemon_matchups';

/** The Types tab's regions in a bare page, shown, the record seeded: the chart built. */
async function freshChart(record: object) {
  vi.resetModules();
  localStorage.clear();
  localStorage.setItem(MATCHUPS_KEY, JSON.stringify(record));
  const page = document.createElement('div');
  document.body.replaceChildren(page);
  render(
    html`<section id="matrixTab">
        <div id="matrixMastery"></div>
        <ul id="matrixLegend"></ul>
        <table id="typeMatrix"></table>
      </section>
      <div id="matchupDetailsRoot"></div>`,
    page,
  );
  const typetable = await import('./index');
  const progress = await import('../progress');
  // As the quiz loads it once a question shows: the answers are then recorded at once.
  await progress.loadReviewScheduler();
  typetable.buildMatrix();
  return { typetable, progress };
}

const tab = () => document.getElementById('matrixTab') as HTMLElement;
const cell = (attacker: string, defender: string) =>
  document.querySelector<HTMLElement>(
    `#typeMatrix td[data-attacker="${attacker}"][data-defender="${defender}"]`,
  );
const stateOf = (attacker: string, defender: string) =>
  /typetable-mastery-(\w+)/.exec(cell(attacker, defender)?.className ?? '')?.[1];
const legend = () =>
  [...document.querySelectorAll('.typetable-mastery-legend li')].map((li) =>
    li.textContent?.trim(),
  );
/** Lets the page's observers see the last changes of the markup. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const answer = (right: boolean) => ({ attacker: 'normal', defender: 'roche', right }) as const;

describe('"Ma maîtrise"', () => {
  it('reads the record once, not at each cell the pointer or the focus crosses', async () => {
    const { typetable } = await freshChart({ feu: { eau: [3, 0, 0] } });
    const reads = vi.spyOn(localStorage, 'getItem');
    typetable.toggleMasteryView();
    expect(reads).toHaveBeenCalledTimes(2); // the matchups and the reviews
    for (const [attacker, defender] of [
      ['feu', 'eau'],
      ['eau', 'feu'],
      ['sol', 'vol'],
    ] as const) {
      cell(attacker, defender)?.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
      expect(cell(attacker, defender)?.className).toContain('typetable-highlight-cell');
    }
    cell('acier', 'fee')?.focus();
    expect(cell('acier', 'fee')?.className).toContain('typetable-highlight-cell');
    expect(stateOf('feu', 'eau')).toBe('missed');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('draws the answers given while its tab was hidden once, when the tab is shown again', async () => {
    const { typetable, progress } = await freshChart({});
    typetable.toggleMasteryView();
    tab().hidden = true;
    const drawn = cell('normal', 'roche');
    progress.recordMatchups([answer(true)]);
    progress.recordMatchups([answer(true)]);
    progress.recordMatchups([answer(true)]);
    await settle();
    // Left as it was: the chart and its legend wait for the tab.
    expect(stateOf('normal', 'roche')).toBe('new');
    expect(legend()).toContain('Jamais demandé (324)');

    tab().hidden = false;
    await settle();
    expect(stateOf('normal', 'roche')).toBe('known');
    expect(legend()).toEqual([
      'À revoir (0)',
      'En cours (0)',
      'Maîtrisé (1)',
      'Jamais demandé (323)',
    ]);
    expect(cell('normal', 'roche')).toBe(drawn); // the same cells, coloured again

    // Shown, the chart follows another browser tab's answers and a reset at once.
    const { reviewPair } = await import('../progress/review-schedule');
    const missed = reviewPair(
      progress.emptyReviewMemory(),
      { attacker: 'normal', defender: 'roche' },
      false,
      new Date(),
    );
    localStorage.setItem(MATCHUPS_KEY, '{"normal": {"roche": [1, 0, 0]}}');
    localStorage.setItem(progress.REVIEW_MEMORY_KEY, progress.reviewMemoryText(missed));
    window.dispatchEvent(new StorageEvent('storage', { key: progress.REVIEW_MEMORY_KEY }));
    expect(stateOf('normal', 'roche')).toBe('missed');
    progress.resetMatchups();
    expect(stateOf('normal', 'roche')).toBe('new');
  });

  it('with the view off, leaves the chart of multipliers alone and never reads the record', async () => {
    const { typetable, progress } = await freshChart({});
    const plain = cell('normal', 'roche')?.className;
    const reads = vi.spyOn(localStorage, 'getItem');
    progress.recordMatchups([answer(false)]);
    expect(reads).toHaveBeenCalledTimes(2); // the answer's own readings: matchups and reviews
    tab().hidden = true;
    tab().hidden = false;
    await settle();
    expect(cell('normal', 'roche')?.className).toBe(plain);
    expect(reads).toHaveBeenCalledTimes(2);

    // Turned on, it reads the record as it is now.
    typetable.toggleMasteryView();
    expect(stateOf('normal', 'roche')).toBe('missed');
  });

  it('fades with the days: the details say when the pair comes back, and a long wait makes it "À revoir"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 1, 9));
    try {
      const { typetable, progress } = await freshChart({});
      progress.recordMatchups([answer(true)]);
      typetable.toggleMasteryView();
      const nextReview = () => {
        typetable.showMatchupDetails('normal', 'roche');
        const text = document.querySelector('.typetable-mastery-next')?.textContent?.trim();
        typetable.closeMatchupDetails();
        return text?.replace(/[ \n]+/g, ' ');
      };
      expect(stateOf('normal', 'roche')).toBe('known');
      expect(nextReview()).toBe('Prochaine révision\u00a0: dans 2 jours');
      vi.setSystemTime(new Date(2027, 2, 2, 9));
      expect(nextReview()).toBe('Prochaine révision\u00a0: demain');
      // A new day is read afresh at the next drawing, without any answer.
      vi.setSystemTime(new Date(2027, 5, 1, 9));
      typetable.toggleMasteryView();
      typetable.toggleMasteryView();
      expect(stateOf('normal', 'roche')).toBe('missed');
      expect(nextReview()).toBe("Prochaine révision\u00a0: aujourd'hui");
      expect(legend()[0]).toBe('À revoir (1)');
    } finally {
      vi.useRealTimers();
    }
  });
});
