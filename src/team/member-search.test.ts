import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTeamTab, servePokemon, settle, slotTexts } from './testing';

const dialogs = vi.hoisted(() => ({
  showMessage: vi.fn(async (_text: string) => undefined),
  askConfirm: vi.fn(async () => true),
  askText: vi.fn(async () => null),
}));
vi.mock('../ui/dialogs', () => dialogs);

/** 300 Pokémon named "mon" but for a few, so a query finds only what it should. */
const names = Array.from({ length: 300 }, () => 'mon');
Object.assign(names, { 3: 'charmander', 6: 'squirtle', 24: 'pikachu', 132: 'eevee' });

async function freshSearch(beforeInit?: () => void) {
  vi.resetModules();
  mountTeamTab();
  servePokemon([], { list: names });
  const data = await import('../data');
  performance.clearMarks();
  await data.loadPokemonList();
  // Let the background French-name requests (all refused here) end inside the test.
  while (performance.getEntriesByName('kiravel:french-names-loaded').length === 0) await settle();
  data.pokemonFrenchNames.set(4, 'Salamèche');
  data.pokemonFrenchNames.set(25, 'Pikachu');
  data.pokemonFrenchNames.set(133, 'Évoli');
  const team = await import('./index');
  beforeInit?.();
  team.initTeamBuilder();
  return { search: await import('./member-search'), team };
}

const box = () => document.getElementById('teamSearchInput') as HTMLInputElement;
const list = () => document.getElementById('teamSuggestions') as HTMLElement;
const shown = () => [...list().querySelectorAll('button')].map((b) => b.textContent?.trim());
function type(text: string) {
  box().value = text;
  box().dispatchEvent(new Event('input'));
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  dialogs.showMessage.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('findTeamMatches', () => {
  it.each([
    ['25', [25]], // the number exactly: not 125, 250 or 251
    ['025', []],
    ['salam', [4]], // the French name
    ['salame', [4]], // accents aside
    ['SALAMÈCHE', [4]], // capitals aside
    ['evoli', [133]],
    ['squir', [7]], // the English name while the French one is unknown
    ['évo', [133]],
    ['chu', [25]],
  ])('finds %s in %j', async (query, ids) => {
    const { search } = await freshSearch();
    expect(search.findTeamMatches(query).map((m) => m.id)).toEqual(ids);
  });

  it('keeps the first eight in index order, each under its French name when known', async () => {
    const { search } = await freshSearch();
    const found = search.findTeamMatches('mon');
    expect(found.map((m) => m.id)).toEqual([1, 2, 3, 5, 6, 8, 9, 10]);
    expect(search.findTeamMatches('squirtle')).toEqual([{ id: 7, name: 'squirtle', species: 7 }]);
  });
});

describe('the search box', () => {
  it('searches what was typed before its code arrived', async () => {
    await freshSearch(() => {
      vi.useFakeTimers();
      box().value = 'pika';
    });
    vi.advanceTimersByTime(150);
    expect(shown()).toEqual(['#025 Pikachu']);
  });

  it('waits for a pause of 150 ms and hides the list under two characters', async () => {
    await freshSearch();
    vi.useFakeTimers();
    type('p');
    vi.advanceTimersByTime(1000);
    expect(list().hidden).toBe(true);
    type('pi');
    vi.advanceTimersByTime(100);
    type('pika');
    vi.advanceTimersByTime(149);
    expect(list().hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(list().hidden).toBe(false);
    expect(shown()).toEqual(['#025 Pikachu']);
    type(' p ');
    expect(list().hidden).toBe(true);
    expect(shown()).toEqual(['#025 Pikachu']); // hidden, not emptied
  });

  it('adds a match, then empties the box and hides the list; a refused one leaves both', async () => {
    const { team } = await freshSearch();
    vi.useFakeTimers();
    type('pikachu');
    vi.advanceTimersByTime(150);
    list().querySelector('button')?.click();
    expect(box().value).toBe('');
    expect(list().hidden).toBe(true);
    await settle();
    expect(slotTexts()[0]).toBe('Pikachu');

    type('pikachu');
    vi.advanceTimersByTime(150);
    list().querySelector('button')?.click();
    expect(dialogs.showMessage).toHaveBeenCalledWith("Ce Pokémon est déjà dans l'équipe\u00a0!");
    expect(box().value).toBe('pikachu');
    expect(list().hidden).toBe(false);

    document.body.click(); // a press outside the search region
    expect(list().hidden).toBe(true);
    expect(team.teamMembers()).toHaveLength(1);
  });
});

describe('after a start without network', () => {
  it('loads the index again at the next search, once, and shows its matches when it comes', async () => {
    vi.resetModules();
    mountTeamTab();
    let offline = true;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        const address = String(input);
        asked.push(address);
        if (offline) throw new TypeError('Failed to fetch');
        await held;
        if (!address.endsWith('pokedex.json')) return new Response('Not Found', { status: 404 });
        const pokemon = Array.from({ length: 133 }, (_, i) => [`mon-${i + 1}`, null, ['normal']]);
        pokemon[132] = ['eevee', 'Évoli', ['normal']];
        return new Response(JSON.stringify({ pokemon }));
      }),
    );
    const data = await import('../data');
    await data.loadNameIndex();
    expect(asked).toHaveLength(2); // the Pokédex, then the service's list: both failed
    const team = await import('./index');
    team.initTeamBuilder();
    vi.useFakeTimers();
    box().focus();

    offline = false;
    for (const text of ['ev', 'evo', 'evoli']) type(text);
    await vi.advanceTimersByTimeAsync(150);
    expect(list().hidden).toBe(true); // the index is still on its way
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['#133 Évoli']);
    // One new try for all those keystrokes, and nothing more once the index is in.
    expect(asked.filter((address) => address.endsWith('pokedex.json'))).toHaveLength(2);
    type('mon-1');
    await vi.advanceTimersByTimeAsync(150);
    expect(asked).toHaveLength(3);
  });
});
