import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BADGES_KEY, getBadgesData } from './catalogue';
import { checkBadges } from './badges';
import { showBadgesModal } from './badges-view';
import { formatStreakDate, trackProgress, updateStreak, updateStreakDisplay } from './progress';
import { PROGRESS_KEY, STREAK_KEY, getProgressData, getStreakData } from './records';

function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

function setUpBar(): void {
  document.body.replaceChildren();
  for (const id of ['streakDisplay', 'badgesBtn', 'badgeUnlockNotif', 'badgesModal']) {
    const tag = { badgesBtn: 'button', badgesModal: 'dialog' }[id] ?? 'div';
    const element = document.createElement(tag);
    element.id = id;
    if (id === 'badgeUnlockNotif') element.hidden = true;
    document.body.append(element);
  }
}

beforeEach(() => {
  localStorage.clear();
  setUpBar();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('trackProgress', () => {
  it('applies each event to the stored record, field order kept', () => {
    trackProgress('correct');
    trackProgress('correct', 2);
    expect(localStorage.getItem(PROGRESS_KEY)).toBe(
      '{"totalCorrect":3,"speedrunBest":0,"flashcardsSeen":[],"consecutiveCorrect":3,"masterCompleted":0}',
    );
    trackProgress('wrong');
    expect(getProgressData()).toMatchObject({ totalCorrect: 3, consecutiveCorrect: 0 });

    trackProgress('speedrun', 12);
    trackProgress('speedrun', 12);
    trackProgress('speedrun', 5);
    expect(getProgressData().speedrunBest).toBe(12);

    trackProgress('flashcard', 0);
    trackProgress('flashcard', 4);
    trackProgress('flashcard', 0);
    expect(getProgressData().flashcardsSeen).toEqual([0, 4]);

    trackProgress('master', 1);
    trackProgress('master', 0);
    expect(getProgressData().masterCompleted).toBe(0);
  });

  it('a speedrun score of 0 with nothing stored leaves the best at 0', () => {
    trackProgress('speedrun', 0);
    expect(getProgressData().speedrunBest).toBe(0);
  });

  it('a wrong answer after nine correct ones keeps the total and breaks the run', () => {
    for (let i = 0; i < 9; i++) trackProgress('correct');
    trackProgress('wrong');
    expect(getProgressData()).toMatchObject({ totalCorrect: 9, consecutiveCorrect: 0 });
  });

  it('writes the record and checks the badges even when nothing changed', () => {
    localStorage.setItem(
      PROGRESS_KEY,
      JSON.stringify({ totalCorrect: 10, flashcardsSeen: [3], consecutiveCorrect: 0 }),
    );
    trackProgress('flashcard', 3);
    expect(stored(PROGRESS_KEY)).toMatchObject({ flashcardsSeen: [3], speedrunBest: 0 });
    expect(getBadgesData()).toEqual(['boulder']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('reads a record that is %s as the default', (_label, text) => {
    localStorage.setItem(PROGRESS_KEY, text);
    expect(getProgressData()).toEqual({
      totalCorrect: 0,
      speedrunBest: 0,
      flashcardsSeen: [],
      consecutiveCorrect: 0,
      masterCompleted: 0,
    });
  });
});

describe('formatStreakDate', () => {
  it.each([
    [new Date(2026, 0, 5), 'Mon Jan 05 2026'],
    [new Date(2026, 11, 31, 23, 59), 'Thu Dec 31 2026'],
    [new Date(2027, 1, 28), 'Sun Feb 28 2027'],
  ])('%s gives %s', (date, expected) => {
    expect(formatStreakDate(date)).toBe(expected);
  });
});

describe('updateStreak', () => {
  function streakOn(lastDate: string | undefined, current: number, best: number): void {
    localStorage.setItem(STREAK_KEY, JSON.stringify({ current, best, lastDate }));
  }

  it('counts the first day ever and shows it without a record text', () => {
    updateStreak(new Date(2026, 4, 10, 9));
    expect(localStorage.getItem(STREAK_KEY)).toBe(
      '{"current":1,"best":1,"lastDate":"Sun May 10 2026"}',
    );
    expect(document.getElementById('streakCount')?.textContent).toBe('1');
    expect(document.getElementById('streakBest')?.textContent).toBe('');
  });

  it('a second start on the same day writes nothing', () => {
    streakOn('Sun May 10 2026', 3, 5);
    const setItem = vi.spyOn(localStorage, 'setItem');
    updateStreak(new Date(2026, 4, 10, 22));
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['the next day', 'Sun May 10 2026', new Date(2026, 4, 11), 4, 5],
    ['a month end', 'Thu Apr 30 2026', new Date(2026, 4, 1), 4, 5],
    ['a leap day', 'Sat Feb 28 2032', new Date(2032, 1, 29), 4, 5],
    ['a year end', 'Thu Dec 31 2026', new Date(2027, 0, 1, 0, 1), 4, 5],
    ['two days later', 'Sun May 10 2026', new Date(2026, 4, 12), 1, 5],
    ['a stored date later than today', 'Sun May 10 2026', new Date(2026, 4, 9), 1, 5],
    ['a damaged date', 'yesterday', new Date(2026, 4, 11), 1, 5],
  ])('after %s', (_label, lastDate, now, current, best) => {
    streakOn(lastDate, 3, 5);
    updateStreak(now);
    expect(getStreakData()).toEqual({ current, best, lastDate: formatStreakDate(now) });
  });

  it('the best follows the current run once it is passed', () => {
    streakOn('Sun May 10 2026', 5, 5);
    updateStreak(new Date(2026, 4, 11));
    expect(getStreakData()).toMatchObject({ current: 6, best: 6 });
  });

  it('23:59 and two minutes later are two days in a row', () => {
    updateStreak(new Date(2026, 4, 10, 23, 59));
    updateStreak(new Date(2026, 4, 11, 0, 1));
    expect(getStreakData().current).toBe(2);
  });

  it('a broken streak shows the record beside the new count', () => {
    streakOn('Sun May 03 2026', 4, 4);
    updateStreak(new Date(2026, 4, 10));
    expect(document.getElementById('streakCount')?.textContent).toBe('1');
    expect(document.getElementById('streakBest')?.textContent).toBe('(Record\u00a0: 4)');
  });

  it('seven days in a row unlock "Badge Âme"', () => {
    streakOn('Sun May 10 2026', 6, 6);
    updateStreak(new Date(2026, 4, 11));
    expect(getBadgesData()).toEqual(['soul']);
  });
});

describe('start-up display', () => {
  it('shows a stored streak days old as it is stored', () => {
    localStorage.setItem(
      STREAK_KEY,
      JSON.stringify({ current: 3, best: 3, lastDate: 'Mon Jan 05 2026' }),
    );
    updateStreakDisplay();
    expect(document.getElementById('streakCount')?.textContent).toBe('3');
    expect(document.getElementById('badgesPreview')?.textContent?.trim()).toBe('🔒');
    expect(document.getElementById('badgesCount')?.textContent).toBe('0/8 Badges');
  });
});

describe('counts in words: the singular for 0 and 1', () => {
  function streakOf(current: number, best: number): void {
    localStorage.setItem(
      STREAK_KEY,
      JSON.stringify({ current, best, lastDate: 'Mon Jan 05 2026' }),
    );
  }
  const text = (selector: string) =>
    document
      .querySelector(selector)
      ?.textContent?.replace(/[ \t\n]+/g, ' ')
      .trim();

  it.each([
    [0, '0 jour de suite'],
    [1, '1 jour de suite'],
    [2, '2 jours de suite'],
  ])('a streak of %i reads "%s" in the bar', (current, expected) => {
    streakOf(current, current);
    updateStreakDisplay();
    expect(text('#streakDisplay')).toBe(expected);
  });

  it.each([
    [
      0,
      0,
      0,
      '🔥 Streak actuel\u00a0: 0 jour',
      'Record\u00a0: 0 jour | Total réponses correctes\u00a0: 0',
    ],
    [
      1,
      1,
      1,
      '🔥 Streak actuel\u00a0: 1 jour',
      'Record\u00a0: 1 jour | Total réponses correctes\u00a0: 1',
    ],
    [
      1,
      5,
      12,
      '🔥 Streak actuel\u00a0: 1 jour',
      'Record\u00a0: 5 jours | Total réponses correctes\u00a0: 12',
    ],
    [
      3,
      3,
      2,
      '🔥 Streak actuel\u00a0: 3 jours',
      'Record\u00a0: 3 jours | Total réponses correctes\u00a0: 2',
    ],
  ])('streak %i, record %i: the badges panel', (current, best, totalCorrect, heading, line) => {
    streakOf(current, best);
    localStorage.setItem(PROGRESS_KEY, JSON.stringify({ totalCorrect }));
    showBadgesModal();
    expect(text('.progress-streak-box-title')).toBe(heading);
    expect(text('.progress-streak-box-line')).toBe(line);
  });

  it('each locked badge says its progress in words', () => {
    streakOf(1, 1);
    localStorage.setItem(
      PROGRESS_KEY,
      JSON.stringify({ totalCorrect: 1, speedrunBest: 0, flashcardsSeen: [0, 1] }),
    );
    localStorage.setItem(BADGES_KEY, '["earth"]');
    showBadgesModal();
    const bars = [...document.querySelectorAll('#badgesModal [role="progressbar"]')];
    expect(bars.map((bar) => bar.getAttribute('aria-valuetext'))).toEqual([
      '1 bonne réponse sur 10',
      '1 bonne réponse sur 50',
      '0 bonne réponse sur 20',
      '2 flashcards vues sur 18',
      '1 jour sur 7',
      "0 bonne réponse d'affilée sur 10",
      'Pas encore réussi',
    ]);
  });
});

describe('checkBadges', () => {
  const notif = () => document.getElementById('badgeUnlockNotif') as HTMLElement;

  it('the tenth correct answer in a row unlocks Roche, then Marais, in one check', () => {
    for (let i = 0; i < 9; i++) trackProgress('correct');
    expect(getBadgesData()).toEqual([]);
    const setItem = vi.spyOn(localStorage, 'setItem');
    trackProgress('correct');
    expect(stored(BADGES_KEY)).toEqual(['boulder', 'marsh']);
    // One write per badge, in catalogue order.
    expect(setItem.mock.calls.filter(([key]) => key === BADGES_KEY).map(([, v]) => v)).toEqual([
      '["boulder"]',
      '["boulder","marsh"]',
    ]);
    expect(notif().hidden).toBe(false);
    expect(notif().querySelector('.progress-notif-title')?.textContent).toBe(
      'Badge Marais obtenu\u00a0!',
    );
    expect(notif().querySelector('.progress-notif-desc')?.textContent).toBe(
      "10 d'affilée sans erreur",
    );
    const preview = [...document.querySelectorAll('#badgesPreview img')].map((img) =>
      img.getAttribute('alt'),
    );
    expect(preview).toEqual(['Badge Roche', 'Badge Marais']);
    expect(document.getElementById('badgesCount')?.textContent).toBe('2/8 Badges');
  });

  it('never announces a badge twice, and keeps it when its measure falls', () => {
    localStorage.setItem(BADGES_KEY, '["marsh"]');
    localStorage.setItem(PROGRESS_KEY, JSON.stringify({ consecutiveCorrect: 12 }));
    checkBadges();
    trackProgress('wrong');
    expect(getBadgesData()).toEqual(['marsh']);
    expect(notif().hidden).toBe(true);
  });

  it('previews the first four badges in catalogue order, whatever the order earned', () => {
    localStorage.setItem(BADGES_KEY, '["earth","volcano","marsh","cascade","boulder"]');
    updateStreakDisplay();
    const alts = [...document.querySelectorAll('#badgesPreview img')].map((img) =>
      img.getAttribute('alt'),
    );
    expect(alts).toEqual(['Badge Roche', 'Badge Cascade', 'Badge Marais', 'Badge Volcan']);
    expect(document.getElementById('badgesCount')?.textContent).toBe('5/8 Badges');
  });

  it('the banner leaves on the first notification’s timers when two overlap', () => {
    localStorage.setItem(PROGRESS_KEY, JSON.stringify({ totalCorrect: 49 }));
    localStorage.setItem(BADGES_KEY, '["boulder"]');
    trackProgress('speedrun', 20); // Badge Foudre at t = 0
    vi.advanceTimersByTime(3000);
    trackProgress('correct'); // Badge Cascade at t = 3000
    expect(notif().querySelector('.progress-notif-title')?.textContent).toBe(
      'Badge Cascade obtenu\u00a0!',
    );
    vi.advanceTimersByTime(999);
    expect(notif().classList.contains('progress-badge-notif-shown')).toBe(true);
    vi.advanceTimersByTime(1); // t = 4000: the first pair slides the banner out
    expect(notif().classList.contains('progress-badge-notif-shown')).toBe(false);
    expect(notif().hidden).toBe(false);
    vi.advanceTimersByTime(500); // t = 4500: and hides it
    expect(notif().hidden).toBe(true);
    vi.advanceTimersByTime(3000); // the second pair finds it gone already
    expect(notif().hidden).toBe(true);
    expect(notif().querySelector('.progress-notif-title')?.textContent).toBe(
      'Badge Cascade obtenu\u00a0!',
    );
  });

  it('a badge picture that fails to load gives way to its emoji', () => {
    localStorage.setItem(PROGRESS_KEY, JSON.stringify({ speedrunBest: 0 }));
    trackProgress('master', 1);
    const image = notif().querySelector('img');
    expect(image?.getAttribute('alt')).toBe('Badge Volcan');
    image?.dispatchEvent(new Event('error'));
    expect(notif().querySelector('img')).toBeNull();
    expect(notif().querySelector('[role="img"]')?.textContent).toBe('🌋');
    expect(notif().querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Badge Volcan');
    document.querySelector('#badgesPreview img')?.dispatchEvent(new Event('error'));
    expect(document.querySelector('#badgesPreview [role="img"]')?.textContent).toBe('🌋');
  });
});
