/**
 * French typography, one rule for every text a player reads or hears: a non-breaking space
 * (U+00A0) before ":", ";", "!" and "?", a decimal comma in multipliers ("×0,5"), and "vous".
 * The page is started whole in happy-dom against a small data service; each tab is then
 * walked in the states that show its texts, the static page and its head included.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import indexHtml from '../../index.html?raw';

const API = 'https://pokeapi.co/api/v2/';
const SPRITES = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/';

/** The faults of one text, each as a short excerpt around it. */
export function typographyFaults(text: string): string[] {
  const faults: string[] = [];
  const excerpt = (index: number) => text.slice(Math.max(0, index - 20), index + 8);
  // A mark used as punctuation (followed by a space, a quote, another mark or the end; not
  // "https:", "10:30" or "Type:0") must follow a non-breaking space or another such mark.
  for (const match of text.matchAll(/[:;!?](?=[\s"'’»)\]…]|$)/gu)) {
    const before = text[match.index - 1];
    if (before === undefined || before === '\u00a0' || /[!?:;]/.test(before)) continue;
    faults.push(`espace avant « ${match[0]} » : ${excerpt(match.index)}`);
  }
  for (const match of text.matchAll(/×\s*\d+\.\d+/gu)) {
    faults.push(`point décimal : ${excerpt(match.index)}`);
  }
  for (const match of text.matchAll(/(?<![\p{L}-])(tu|toi|ton|ta|tes|t’|t')(?![\p{L}-])/giu)) {
    faults.push(`tutoiement : ${excerpt(match.index)}`);
  }
  return faults;
}

/** What a player reads or hears in a region: its text and the names given by attributes. */
function textsOf(root: ParentNode): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_ELEMENT);
  for (
    let node = walker.currentNode as Element | null;
    node;
    node = walker.nextNode() as Element | null
  ) {
    if (!(node instanceof Element)) continue;
    for (const name of ['aria-label', 'title', 'placeholder', 'alt', 'aria-valuetext']) {
      const value = node.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  const copy = (root as Node).cloneNode(true) as Element;
  copy.querySelectorAll('script, style, template').forEach((element) => element.remove());
  texts.push((copy.textContent ?? '').replace(/[ \t\n\r]+/g, ' '));
  return texts;
}

/** Each fault once, however many times the region repeats it (the chart's 324 cells). */
const faultsIn = (root: ParentNode | null) =>
  root ? [...new Set(textsOf(root).flatMap(typographyFaults))] : ['absent'];

describe('typographyFaults', () => {
  it.each([
    ['Total\u00a0: 534', []],
    ['Score : 8 / 10', 1],
    ['Total: 534', 1],
    ['Bravo\u00a0! Vouliez-vous dire Dracaufeu\u00a0?', []],
    ['Lien copié !', 1],
    ['https://pokeapi.co/ 10:30 Type:0', []],
    ['Quoi\u00a0?!', []],
    ['×0,5 et ×0,25', []],
    ['×0.5', 1],
    ['Choisis ton mode', 1],
    ['Choisissez votre mode', []],
  ])('%s', (text, expected) => {
    const faults = typographyFaults(text);
    if (typeof expected === 'number') expect(faults).toHaveLength(expected);
    else expect(faults).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------------------
// The page, started against a small data service.

const record = (id: number, name: string, types: string[]) => ({
  id,
  name,
  types: types.map((type, slot) => ({ slot: slot + 1, type: { name: type } })),
  stats: [78, 84, 78, 109, 85, 100].map((base_stat) => ({ base_stat })),
  sprites: {
    front_default: `${SPRITES}sprites/pokemon/${id}.png`,
    other: { 'official-artwork': { front_default: null } },
  },
  species: { url: `${API}pokemon-species/${id}/` },
});

const species = (id: number) => ({
  names: [{ language: { name: 'fr' }, name: `Nom ${id}` }],
  evolution_chain: { url: `${API}evolution-chain/2/` },
});

const link = (id: number, name: string, evolvesTo: unknown[], level: number | null) => ({
  species: { name, url: `${API}pokemon-species/${id}/` },
  evolution_details:
    level === null ? [] : [{ min_level: level, trigger: { name: 'level-up' }, time_of_day: '' }],
  evolves_to: evolvesTo,
});

const chain = {
  chain: link(4, 'charmander', [link(5, 'charmeleon', [link(6, 'charizard', [], 36)], 16)], null),
};

function answer(path: string): unknown {
  if (/^pokemon\/(charizard|6)$/.test(path)) return record(6, 'charizard', ['fire', 'flying']);
  if (/^pokemon\/\d+$/.test(path)) return record(Number(path.split('/')[1]), 'x', ['water']);
  if (/^pokemon-species\/\d+\/?$/.test(path)) return species(Number(path.split('/')[1]));
  if (path.startsWith('evolution-chain/')) return chain;
  if (/^pokemon\/\d+\/encounters$/.test(path)) {
    return [
      {
        location_area: { name: 'route-3-area', url: `${API}location-area/297/` },
        version_details: [
          {
            version: { name: 'red', url: `${API}version/1/` },
            encounter_details: [
              { method: { name: 'walk' }, min_level: 10, max_level: 12, chance: 20 },
            ],
            max_chance: 20,
          },
        ],
      },
    ];
  }
  return undefined;
}

async function fakeFetch(input: string | URL | Request): Promise<Response> {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (address.startsWith(API)) {
    const body = answer(address.slice(API.length));
    return body === undefined
      ? new Response('Not Found', { status: 404 })
      : new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  }
  // The site's own files (the Pokédex, the place names), as the server gives them.
  const path = new URL(address, 'file:///').pathname.slice(1);
  return new Response(readFileSync(path, 'utf8'));
}

async function settle(turns = 30): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const click = (selector: string) => {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.click();
};

beforeAll(async () => {
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  // The page's own scripts stay out: the test starts the app itself.
  page.querySelectorAll('script').forEach((script) => script.remove());
  document.head.replaceChildren(
    ...[...page.head.childNodes].map((node) => document.importNode(node, true)),
  );
  document.body.replaceChildren(
    ...[...page.body.childNodes].map((node) => document.importNode(node, true)),
  );
  // A team on the Team Builder, named by the address, for its slots, analysis and suggestions.
  history.replaceState(null, '', '/?equipe=6,130,25');
  const { startApp } = await import('./startup');
  startApp();
  await settle();
}, 30_000);

afterAll(() => {
  vi.unstubAllGlobals();
});

describe('the texts of every tab', () => {
  it('the static page: head, frame, the four views as they open, the FAQ and the footer', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const structured = [...page.querySelectorAll('script[type="application/ld+json"]')].flatMap(
      (script) => JSON.stringify(JSON.parse(script.textContent ?? '{}')).match(/"[^"]*"/g) ?? [],
    );
    const head = [
      page.title,
      ...[...page.querySelectorAll('meta[content]')]
        .filter((meta) =>
          /description|title/.test(
            meta.getAttribute('name') ?? meta.getAttribute('property') ?? '',
          ),
        )
        .map((meta) => meta.getAttribute('content') ?? ''),
    ];
    expect.soft([...head, ...structured].flatMap(typographyFaults)).toEqual([]);
    expect.soft(faultsIn(page.body)).toEqual([]);
  });

  it('Recherche: a card with its chain, places and counters, then a name that finds nothing', async () => {
    const box = document.getElementById('pokemonSearch') as HTMLInputElement;
    box.value = 'Dracaufeu';
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(document.querySelectorAll('#evolutionChain .search-evo-member')).toHaveLength(3);
    // "Formes : Méga-Dracaufeu X, Méga-Dracaufeu Y, Dracaufeu Gigamax".
    expect(document.querySelectorAll('#evolutionChain .search-form-link')).toHaveLength(3);
    expect(document.getElementById('locationsSection')?.hidden).toBe(false);
    expect(document.querySelectorAll('#countersList button').length).toBeGreaterThan(0);
    expect.soft(faultsIn(document.getElementById('searchTab'))).toEqual([]);
    box.value = 'dracofeu';
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(document.getElementById('notFoundNear')?.hidden).toBe(false);
    expect.soft(faultsIn(document.getElementById('searchTab'))).toEqual([]);
  });

  it('Types: the chart, a matchup and the calculator', async () => {
    click('#tab-matrix');
    await settle();
    const first = document.getElementById('calcType1') as HTMLSelectElement;
    const second = document.getElementById('calcType2') as HTMLSelectElement;
    first.value = 'eau';
    second.value = 'sol';
    second.dispatchEvent(new Event('change'));
    await settle(3);
    expect(document.getElementById('calcResults')?.textContent).toContain('Plante');
    expect.soft(faultsIn(document.getElementById('matrixTab'))).toEqual([]);
    click('#matrixTab td[data-attacker="feu"][data-defender="eau"]');
    await settle(5);
    expect(document.querySelector('#matchupDetailsRoot dialog')).not.toBeNull();
    expect.soft(faultsIn(document.getElementById('matchupDetailsRoot'))).toEqual([]);
  });

  it('Progress: the streak bar and the badges panel', async () => {
    click('#tab-quiz');
    await settle();
    click('#badgesBtn');
    await settle(3);
    expect(document.getElementById('badgesModalTitle')).not.toBeNull();
    expect.soft(faultsIn(document.querySelector('#quizTab .quiz-bar'))).toEqual([]);
    expect.soft(faultsIn(document.getElementById('badgesModal'))).toEqual([]);
    document.querySelector<HTMLElement>('#badgesModal .ui-modal-close')?.click();
  });

  it('Team Builder: a team, its analysis and suggestions', async () => {
    click('#tab-team');
    await settle();
    expect(document.querySelectorAll('#teamTab .team-slot-remove')).toHaveLength(3);
    expect(faultsIn(document.getElementById('teamTab'))).toEqual([]);
  });

  it('Quiz: the modes, a question of each and its answer', async () => {
    click('#tab-quiz');
    await settle();
    const faults = faultsIn(document.getElementById('quizTab'));
    for (const mode of [
      'classic',
      'reverse',
      'revision',
      'pokemon',
      'master',
      'flashcards',
      'mnemonics',
    ]) {
      document.querySelector<HTMLElement>(`#quizModes [data-mode="${mode}"]`)?.click();
      await settle(5);
      document.querySelector<HTMLElement>('#quizChoices button')?.click();
      await settle(3);
      faults.push(...faultsIn(document.getElementById('quizTab')));
    }
    expect([...new Set(faults)]).toEqual([]);
  });
});
