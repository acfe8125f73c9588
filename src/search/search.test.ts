import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChainNode, EncounterEntry, NameIndexEntry, Pokedex, PokemonRecord } from '../data';

/**
 * The tab against a fake data client: every answer is a promise the test settles, so it
 * decides the order in which answers arrive.
 */
const service = vi.hoisted(() => ({
  list: [] as NameIndexEntry[],
  /** The Pokédex file, or undefined when it could not be had (the data service then). */
  pokedex: undefined as Pokedex | undefined,
  /** Set by a test that decides when the Pokédex file comes. */
  pokedexArrival: undefined as Promise<Pokedex | undefined> | undefined,
  bySearch: vi.fn<(query: string) => Promise<PokemonRecord>>(),
  byId: vi.fn<(id: number) => Promise<PokemonRecord>>(),
  encounters: vi.fn<(id: number) => Promise<readonly EncounterEntry[]>>(),
  chain: vi.fn<(speciesUrl: string) => Promise<ChainNode>>(),
}));

// The data client's calls are the fakes; what src/data makes of their answers (a candidate
// from the Pokédex or a record, the folded names, the numbers) is its own.
vi.mock('../data/name-index', () => ({
  get pokemonList() {
    return service.list;
  },
  ensureNameIndex: () => undefined,
  getFrenchName: async (id: number) => `fr-${id}`,
  cachedFrenchName: () => undefined,
}));
vi.mock('../data/pokedex', () => ({
  loadPokedex: () => service.pokedexArrival ?? Promise.resolve(service.pokedex),
  loadedPokedex: () => service.pokedex,
}));
vi.mock('../data/pokeapi', () => ({
  requestPokemonBySearch: service.bySearch,
  requestPokemon: service.byId,
  requestEncounters: service.encounters,
  requestEvolutionChain: service.chain,
}));
vi.mock('../data/sprites', () => ({
  pokemonSpriteUrl: (id: number) => `sprites/pokemon/${id}.png`,
  pokemonArtworkUrl: (id: number) => `sprites/pokemon/other/official-artwork/${id}.png`,
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const record = (id: number, name: string, types: string[]): PokemonRecord => ({
  id,
  name,
  types,
  stats: [50, 60, 70, 80, 90, 100],
  sprite: `sprites/pokemon/${id}.png`,
  artwork: null,
  speciesUrl: `https://pokeapi.co/api/v2/pokemon-species/${id}/`,
});

const single = (id: number, name: string): ChainNode => ({
  speciesId: id,
  speciesName: name,
  detail: undefined,
  details: [],
  evolvesTo: [],
});

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? '';
const hidden = (id: string) => document.getElementById(id)?.hidden;
/** Lets every settled answer run through its chain of awaits. */
async function flush() {
  await vi.dynamicImportSettled();
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
}

/** The tab from the page, its code started; `beforeCode` runs on the page before that. */
async function loadTab(links?: import('./links').SearchLinks, beforeCode?: () => void) {
  vi.resetModules();
  const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  const tab = page.getElementById('searchTab');
  if (!tab) throw new Error('index.html has no #searchTab');
  document.body.replaceChildren(document.importNode(tab, true));
  beforeCode?.();
  const search = await import('./index');
  search.initSearch(links);
  return search;
}

// The card's code is compiled once ahead: on a busy machine its first compiling would eat the
// first test's waiting time.
beforeAll(async () => {
  await import('./card/card');
}, 30_000);

beforeEach(() => {
  // The site's own files (the place names) as the server would give them.
  vi.stubGlobal(
    'fetch',
    async (address: string) =>
      new Response(readFileSync(new URL(address, 'file:///').pathname.slice(1), 'utf8')),
  );
  service.list = [];
  service.pokedex = undefined;
  service.pokedexArrival = undefined;
  service.byId.mockRejectedValue(new Error('offline'));
  service.encounters.mockResolvedValue([]);
  service.chain.mockImplementation(async (url) => single(Number(url.split('/').at(-2)), 'x'));
});

afterEach(() => {
  vi.resetAllMocks();
});

describe('superseded searches', () => {
  it('drops an older answer that arrives after a newer card', async () => {
    const slow = deferred<PokemonRecord>();
    service.bySearch.mockImplementation((query) =>
      query === 'pikachu' ? slow.promise : Promise.resolve(record(6, 'charizard', ['fire'])),
    );
    const { searchPokemon } = await loadTab();
    void searchPokemon('pikachu');
    void searchPokemon('charizard');
    await vi.waitFor(() => expect(text('#pokemonName')).toBe('Fr-6'));
    slow.resolve(record(25, 'pikachu', ['electric']));
    await flush();
    expect(text('#pokemonName')).toBe('Fr-6');
    expect(hidden('pokemonCard')).toBe(false);
    expect(hidden('loading')).toBe(true);
  });

  it('drops the older card’s chain, locations and counters, and stops its counter search', async () => {
    const oldChain = deferred<ChainNode>();
    const oldEncounters = deferred<readonly EncounterEntry[]>();
    const oldCandidate = deferred<PokemonRecord>();
    service.bySearch.mockImplementation(async (query) =>
      query === 'pikachu' ? record(25, 'pikachu', ['electric']) : record(7, 'squirtle', ['water']),
    );
    service.chain.mockImplementation((url) =>
      url.includes('/25/') ? oldChain.promise : Promise.resolve(single(7, 'squirtle')),
    );
    service.encounters.mockImplementation((id) =>
      id === 25 ? oldEncounters.promise : Promise.resolve([]),
    );
    service.byId.mockImplementation((id) =>
      id === 3 && service.byId.mock.calls.length === 1
        ? oldCandidate.promise
        : Promise.reject(new Error('offline')),
    );
    const { searchPokemon } = await loadTab();

    await searchPokemon('pikachu');
    await vi.waitFor(() => expect(text('#countersList')).toBe('Recherche des counters...'));
    await searchPokemon('squirtle');
    await vi.waitFor(() =>
      expect(text('#countersList')).toBe('Aucun counter trouvé dans la liste'),
    );
    const requestsAfterNewCard = service.byId.mock.calls.length;

    oldChain.resolve({
      ...single(172, 'pichu'),
      evolvesTo: [single(25, 'pikachu'), single(26, 'raichu')],
    });
    oldEncounters.resolve([
      { area: 'viridian-forest-area', versions: [{ version: 'red', details: [] }] },
    ]);
    oldCandidate.resolve(record(3, 'venusaur', ['grass', 'poison']));
    await flush();

    expect(text('#pokemonName')).toBe('Fr-7');
    expect(text('#evolutionChain')).toBe("Ce Pokémon n'a pas d'évolution");
    expect(hidden('locationsSection')).toBe(true);
    expect(text('#countersList')).toBe('Aucun counter trouvé dans la liste');
    expect(service.byId.mock.calls.length).toBe(requestsAfterNewCard);
  });
});

describe('the search box', () => {
  it('suggests what was typed while its code was still on its way', async () => {
    service.list = [{ id: 25, name: 'pikachu', nameFr: 'Pikachu', url: 'pokemon/25/' }];
    await loadTab(undefined, () => {
      (document.getElementById('pokemonSearch') as HTMLInputElement).value = 'pika';
    });
    await vi.waitFor(() => expect(text('#suggestions')).toContain('Pikachu'));
  });
});

describe('the area below the box', () => {
  it('ends a failed search in "Pokémon non trouvé", which stays after a clear', async () => {
    service.bySearch.mockRejectedValue(Object.assign(new Error('HTTP 404'), { status: 404 }));
    const { searchPokemon } = await loadTab();
    expect(hidden('placeholderStart')).toBe(false);
    await searchPokemon('missingno');
    expect(hidden('loading')).toBe(true);
    expect(hidden('placeholder')).toBe(false);
    expect(text('#placeholderNotFound')).toContain('Pokémon non trouvé');
    expect(hidden('placeholderStart')).toBe(true);
    expect(text('#searchStatus')).toContain('Pokémon non trouvé');

    document.getElementById('clearSearch')?.click();
    expect(hidden('placeholder')).toBe(false);
    expect(hidden('placeholderNotFound')).toBe(false);
  });

  it.each([
    ['an unreachable service', new TypeError('Failed to fetch')],
    ['a server error', Object.assign(new Error('HTTP 500'), { status: 500 })],
    ['too many requests', Object.assign(new Error('HTTP 429'), { status: 429 })],
    ['an answer that cannot be read', new Error('Réponse inattendue du service : types')],
  ])('says the service is unavailable on %s, and "Réessayer" asks again', async (_case, error) => {
    service.bySearch.mockRejectedValueOnce(error);
    service.bySearch.mockResolvedValueOnce(record(25, 'pikachu', ['electric']));
    const { searchPokemon } = await loadTab();
    await searchPokemon('pikachu');
    expect(hidden('placeholderUnavailable')).toBe(false);
    expect(hidden('placeholderNotFound')).toBe(true);
    expect(hidden('placeholderStart')).toBe(true);
    expect(text('#searchStatus')).toContain('Service indisponible');

    document.getElementById('retrySearch')?.click();
    await vi.waitFor(() => expect(text('#pokemonName')).toBe('Fr-25'));
    // The retry passes the browser's cache by (`fresh`).
    expect(service.bySearch.mock.calls).toEqual([
      ['pikachu', undefined, false],
      ['pikachu', undefined, true],
    ]);
    expect(hidden('placeholder')).toBe(true);
  });
});

describe('a card from the Pokédex while the service cannot be reached', () => {
  const pokedexOf = (...entries: import('../data').PokedexEntry[]): Pokedex =>
    new Map(entries.map((entry) => [entry.id, entry]));

  it.each([
    ['by number', '10034'],
    ['by service name', 'charizard-mega-x'],
  ])(
    'shows what the Pokédex knows of a form asked %s, and "Réessayer" brings the whole card',
    async (_case, query) => {
      service.pokedex = pokedexOf(
        { id: 6, name: 'charizard', nameFr: 'Dracaufeu', types: ['feu', 'vol'] },
        {
          id: 10034,
          name: 'charizard-mega-x',
          nameFr: 'Méga-Dracaufeu X',
          types: ['feu', 'dragon'],
          species: 6,
          kind: 'mega',
        },
      );
      service.bySearch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      service.bySearch.mockResolvedValueOnce(record(10034, 'charizard-mega-x', ['fire', 'dragon']));
      const { searchPokemon } = await loadTab();
      await searchPokemon(query);
      await vi.waitFor(() => expect(text('#pokemonName')).toBe('Méga-Dracaufeu X'));
      // The species' number, the form's own types and profile.
      expect(text('#pokemonNumber')).toBe('#006');
      expect(text('#cardHeader .search-card-types')).toMatch(/Feu\s*Dragon/);
      expect(text('#effectivenessGrid')).toContain('Sol');
      expect(text('#statsSection').replace(/[ \n]+/g, ' ')).toContain(
        'Fiche sans connexion\u00a0: les statistiques, les évolutions et les lieux reviendront avec la connexion.',
      );
      expect(hidden('evolutionSection')).toBe(true);
      expect(hidden('locationsSection')).toBe(true);
      expect(hidden('placeholderUnavailable')).toBe(true);
      expect(service.chain).not.toHaveBeenCalled();

      document.querySelector<HTMLButtonElement>('#statsSection button')?.click();
      await vi.waitFor(() => expect(text('#statsSection')).toContain('Total'));
      expect(service.bySearch.mock.calls).toEqual([
        [query, undefined, false],
        [query, undefined, true],
      ]);
    },
  );

  it('keeps "Service indisponible" for a Pokémon the Pokédex does not hold', async () => {
    service.pokedex = pokedexOf({ id: 6, name: 'charizard', nameFr: 'Dracaufeu', types: ['feu'] });
    service.bySearch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { searchPokemon } = await loadTab();
    await searchPokemon('missingno');
    await vi.waitFor(() => expect(hidden('placeholderUnavailable')).toBe(false));
    expect(hidden('pokemonCard')).toBe(true);
  });
});

describe('the card at first glance', () => {
  const charizard = { id: 6, name: 'charizard', nameFr: 'Dracaufeu', types: ['feu', 'vol'] };
  const statValues = () =>
    [...document.querySelectorAll('#statsSection .search-stat-value')].map((v) => v.textContent);

  it('draws from the Pokédex before the record, which then fills the statistics in', async () => {
    service.pokedex = new Map([[6, charizard]]);
    const answer = deferred<PokemonRecord>();
    service.bySearch.mockReturnValue(answer.promise);
    const { searchPokemon } = await loadTab();
    void searchPokemon('charizard');
    await vi.waitFor(() => expect(text('#pokemonName')).toBe('Dracaufeu'));
    expect(hidden('pokemonCard')).toBe(false);
    expect(hidden('loading')).toBe(true);
    expect(text('#effectivenessGrid .eff-section')).toMatch(/Faiblesses\s*Roche×4/);
    expect(statValues()).toEqual(['…', '…', '…', '…', '…', '…']);
    expect(hidden('evolutionSection')).toBe(true);

    answer.resolve(record(6, 'charizard', ['fire', 'flying']));
    await vi.waitFor(() => expect(statValues()).toEqual(['50', '60', '70', '80', '90', '100']));
    expect(service.chain).toHaveBeenCalledTimes(1);
  });

  it('never draws the Pokédex over a record that came first', async () => {
    service.pokedex = new Map([[6, charizard]]);
    const pokedex = deferred<Pokedex | undefined>();
    service.pokedexArrival = pokedex.promise;
    service.bySearch.mockResolvedValue(record(6, 'charizard', ['fire', 'flying']));
    const { searchPokemon } = await loadTab();
    void searchPokemon('charizard');
    await vi.waitFor(() => expect(statValues()).toEqual(['50', '60', '70', '80', '90', '100']));
    pokedex.resolve(service.pokedex);
    await flush();
    expect(text('#pokemonName')).toBe('Fr-6');
    expect(statValues()).toEqual(['50', '60', '70', '80', '90', '100']);
  });
});

describe('what the tab tells the page', () => {
  function listen() {
    const heard: unknown[][] = [];
    const links = {
      cardChanged: (...args: unknown[]) => void heard.push(args),
      cardAddress: (id: number) => (id <= 1025 ? `https://kiravel.fr/?pokemon=${id}` : undefined),
    };
    return { heard, links };
  }

  it('reports each card with how it came: chosen, brought back, cleared, not found', async () => {
    service.bySearch.mockImplementation(async (query) => {
      if (query === '25') return record(25, 'pikachu', ['electric']);
      if (query === 'charizard-mega-x') return record(10034, 'charizard-mega-x', ['fire']);
      if (query === 'charizard') return record(6, 'charizard', ['fire', 'flying']);
      throw Object.assign(new Error('HTTP 404'), { status: 404 });
    });
    const { heard, links } = listen();
    const search = await loadTab(links);
    await search.searchPokemon('charizard');
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(document.querySelector('#cardHeader button')?.getAttribute('aria-label')).toBe(
      'Partager la fiche de Fr-6',
    );
    search.showPokemonNumber(25);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(text('#pokemonName')).toBe('Fr-25');
    // The card already on screen is not asked for again.
    search.showPokemonNumber(25);
    document.getElementById('clearSearch')?.click();
    await search.searchPokemon('missingno');
    await search.searchPokemon('charizard-mega-x');
    await vi.waitFor(() => expect(heard).toHaveLength(5));
    expect(heard).toEqual([
      [{ id: 6, name: 'Fr-6' }, 'chosen'],
      [{ id: 25, name: 'Fr-25' }, 'restored'],
      [undefined, 'cleared'],
      [undefined, 'chosen'],
      [{ id: 10034, name: 'Fr-10034' }, 'chosen'],
    ]);
    expect(service.bySearch.mock.calls.filter(([query]) => query === '25')).toHaveLength(1);
    // A card the page gives no address has nothing to share.
    expect(document.querySelector('#cardHeader button')).toBeNull();
  });

  it('going back to the empty search drops the card still on its way', async () => {
    const slow = deferred<PokemonRecord>();
    service.bySearch.mockReturnValue(slow.promise);
    const { heard, links } = listen();
    const search = await loadTab(links);
    void search.searchPokemon('pikachu');
    expect(hidden('loading')).toBe(false);
    search.showSearchStart();
    slow.resolve(record(25, 'pikachu', ['electric']));
    await flush();
    expect(hidden('pokemonCard')).toBe(true);
    expect(hidden('placeholderStart')).toBe(false);
    expect(heard).toEqual([]);
  });
});

describe('counters', () => {
  // Against fire, water scores 5 and rock + ground 8; normal is no counter; 3 cannot be had.
  const candidateTypes: Record<number, string[]> = {
    9: ['water'],
    26: ['normal'],
    31: ['water'],
    34: ['rock', 'ground'],
    38: ['water'],
    45: ['water'],
    59: ['water'],
    65: ['rock', 'ground'],
    68: ['water'],
  };
  const shownNames = () =>
    [...document.querySelectorAll('.search-counter-name')].map((n) => n.textContent);

  it('asks one candidate at a time, skips the shown Pokémon and stops at eight', async () => {
    let inFlight = 0;
    let maxInFlight = 0;
    service.byId.mockImplementation(async (id) => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await Promise.resolve();
      inFlight -= 1;
      const types = candidateTypes[id];
      if (!types) throw new Error('failed'); // 3 fails and is passed over
      return record(id, `p${id}`, types);
    });
    service.bySearch.mockResolvedValue(record(6, 'charizard', ['fire']));
    const { searchPokemon } = await loadTab();
    await searchPokemon('charizard');
    await vi.waitFor(() => expect(document.querySelectorAll('.search-counter')).toHaveLength(6));

    expect(service.byId.mock.calls.map(([id]) => id)).toEqual([
      3, 9, 26, 31, 34, 38, 45, 59, 65, 68,
    ]);
    expect(maxInFlight).toBe(1);
    expect(shownNames()).toEqual(['p34', 'p65', 'p9', 'p31', 'p38', 'p45']);
  });

  it('judges the candidates the Pokédex holds by its types, the same way, without a request', async () => {
    const keys: Record<string, string> = {
      water: 'eau',
      normal: 'normal',
      rock: 'roche',
      ground: 'sol',
    };
    service.pokedex = new Map(
      Object.entries(candidateTypes).map(([id, types]) => [
        Number(id),
        {
          id: Number(id),
          name: `p${id}`,
          nameFr: undefined,
          types: types.map((t) => keys[t] ?? t),
        },
      ]),
    );
    // 3 is not in this Pokédex: it is asked of the service, which fails.
    service.bySearch.mockResolvedValue(record(6, 'charizard', ['fire']));
    const { searchPokemon } = await loadTab();
    await searchPokemon('charizard');
    await vi.waitFor(() => expect(document.querySelectorAll('.search-counter')).toHaveLength(6));

    expect(service.byId.mock.calls.map(([id]) => id)).toEqual([3]);
    expect(shownNames()).toEqual(['p34', 'p65', 'p9', 'p31', 'p38', 'p45']);
    // Their pictures come from the sprite repository, by number.
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.search-counter img')];
    expect(pictures.map((img) => img.getAttribute('src'))[0]).toBe('sprites/pokemon/34.png');
  });
});
