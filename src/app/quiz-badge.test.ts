import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { showDueCount } from './quiz-badge';

const [webHost = ''] = settings.webHosts;

function onPage(hostname: string, standalone = false): void {
  vi.stubGlobal('location', { hostname });
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: standalone && query === '(display-mode: standalone)',
  }));
}

function stubBadging(setAppBadge = vi.fn(async () => undefined)) {
  const clearAppBadge = vi.fn(async () => undefined);
  Object.assign(navigator, { setAppBadge, clearAppBadge });
  return { setAppBadge, clearAppBadge };
}

const button = () => document.getElementById('tab-quiz') as HTMLElement;
const badge = () => document.getElementById('quizTabBadge') as HTMLElement;

beforeEach(() => {
  render(
    html`<button id="tab-quiz" role="tab" aria-label="Quiz d'entraînement">
      Quiz<span id="quizTabBadge" aria-hidden="true" hidden></span>
    </button>`,
    document.body,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'setAppBadge');
  Reflect.deleteProperty(navigator, 'clearAppBadge');
});

describe('the Quiz tab’s count', () => {
  it('shows the count in the tab and its name, and nothing at zero', () => {
    onPage(`www.${webHost}`);
    showDueCount(12);
    expect(badge().hidden).toBe(false);
    expect(badge().textContent).toBe('12');
    expect(button().getAttribute('aria-label')).toBe('Quiz 12 matchups à revoir');
    showDueCount(1);
    expect(button().getAttribute('aria-label')).toBe('Quiz 1 matchup à revoir');
    showDueCount(0);
    expect(badge().hidden).toBe(true);
    expect(button().getAttribute('aria-label')).toBe("Quiz d'entraînement");
  });

  it.each([
    ['the packaged app', 'app.local', false, true],
    ['the installed web app', `www.${webHost}`, true, true],
    ['the web site in a browser tab', `www.${webHost}`, false, false],
  ])('puts it on the app icon only where there is one: %s', (_case, host, standalone, shown) => {
    onPage(host, standalone);
    const { setAppBadge, clearAppBadge } = stubBadging();
    showDueCount(5);
    showDueCount(0);
    expect(setAppBadge.mock.calls).toEqual(shown ? [[5]] : []);
    expect(clearAppBadge).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('goes on where the platform lacks the call or refuses it', async () => {
    onPage('app.local');
    expect(() => showDueCount(3)).not.toThrow();
    const refused = vi.fn(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    stubBadging(refused);
    showDueCount(4);
    await Promise.resolve();
    expect(refused).toHaveBeenCalledWith(4);
    expect(badge().textContent).toBe('4');
  });
});
