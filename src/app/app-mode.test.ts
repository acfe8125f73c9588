/*
 * Checks that the parts meant for the web site alone are hidden in the packaged app, and hidden
 * again when something shows them. lit-html draws a small page into document.body with the ids the
 * code looks up, next to elements it must leave alone. A stubbed location decides which mode runs,
 * so a test calls onHost before the function under test.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideAppOnlyElements, isWebHost, scheduleAppModeChecks } from './app-mode';
import { settings } from '../settings';

/**
 * The tests need two configured web hosts: if one is missing, its '' default makes the matching
 * isWebHost row fail, as an empty host name matches no fragment.
 */
const [webHost = '', otherWebHost = ''] = settings.webHosts;

function drawPage(): void {
  render(
    html`<header>
        <h1>Types Pokémon : Faiblesses et Résistances</h1>
        <a id="downloadApp" href="#">Télécharger l'app Android</a>
      </header>
      <nav><button role="tab">Recherche</button></nav>
      <main id="main"></main>
      <section id="faq"></section>
      <div class="app-ad-band"><ins class="adsbygoogle"></ins></div>
      <footer id="siteFooter"></footer>
      <div class="app-ad-band"><ins class="adsbygoogle"></ins></div>`,
    document.body,
  );
}

/**
 * Only hostname is given, the one part of location that app-mode.ts reads; afterEach puts the real
 * object back.
 */
function onHost(hostname: string): void {
  vi.stubGlobal('location', { hostname });
}

const webOnly = () => ['faq', 'siteFooter', 'downloadApp'].map((id) => document.getElementById(id));
const snapshot = () => new XMLSerializer().serializeToString(document.body);

beforeEach(drawPage);
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('isWebHost', () => {
  it.each([
    [webHost, true],
    [`kiravel.${webHost}`, true],
    [otherWebHost.toUpperCase(), true],
    ['localhost', false],
    ['127.0.0.1', false],
    ['appassets.androidplatform.net', false],
    ['', false],
  ])('%s → %s', (hostname, expected) => {
    expect(isWebHost(hostname, settings.webHosts)).toBe(expected);
  });

  // Every string includes '', so without its own check an empty fragment would turn localhost into
  // the web site.
  it('an empty fragment matches nothing', () => {
    expect(isWebHost('localhost', [''])).toBe(false);
  });
});

describe('hideAppOnlyElements', () => {
  it('on the web site leaves the page as it is', () => {
    onHost(`www.${webHost}`);
    const before = snapshot();
    hideAppOnlyElements();
    expect(snapshot()).toBe(before);
  });

  it('in the packaged app hides the FAQ, footer and download, and nothing else', () => {
    onHost('localhost');
    hideAppOnlyElements();
    for (const element of webOnly()) {
      expect(element?.hidden).toBe(true);
      expect(element?.style.getPropertyPriority('display')).toBe('important');
    }
    expect(document.querySelector('h1')?.hidden).toBe(false);
    expect(document.querySelector('nav')?.hidden).toBe(false);
    for (const band of document.querySelectorAll<HTMLElement>('.app-ad-band')) {
      expect(band.hidden).toBe(false);
      expect(band.style.display).toBe('');
    }
  });

  it('a later run changes nothing', () => {
    onHost('localhost');
    hideAppOnlyElements();
    const after = snapshot();
    hideAppOnlyElements();
    expect(snapshot()).toBe(after);
  });
});

describe('scheduleAppModeChecks', () => {
  it('hides again what the wrapper shows after 100, 500, 1000 and 2000 ms, then stops', () => {
    // Fake timers must be in place before the checks are scheduled, or the real setTimeout would
    // receive them.
    vi.useFakeTimers();
    onHost('localhost');
    scheduleAppModeChecks();
    const faq = document.getElementById('faq');
    // These are the gaps between checks, not times since start-up: 100, then 500 - 100 = 400, 1000
    // - 500 = 500 and 2000 - 1000 = 1000. Stopping 1 ms short first shows that the check does not
    // come early.
    for (const step of [100, 400, 500, 1000]) {
      faq?.removeAttribute('hidden');
      vi.advanceTimersByTime(step - 1);
      expect(faq?.hidden).toBe(false);
      vi.advanceTimersByTime(1);
      expect(faq?.hidden).toBe(true);
    }
    expect(vi.getTimerCount()).toBe(0);
  });
});
