import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Answer = { status?: number; body?: unknown; text?: string } | 'offline';
type Route = (path: string) => Answer | Promise<Answer>;

const BASE = 'https://pokeapi.co/';
/** The sprite repository of the default settings. */
const SPRITES = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/';

/**
 * A fake data service: `route` answers each request by its path below the base. The site's
 * Pokédex file answers `pokedex` (missing by default, so the data service is used).
 */
/** The number a species address ends with (`…/pokemon-species/25/`). */
const speciesId = (path: string) => Number(/(\d+)\/?$/.exec(path)?.[1]);

function serve(route: Route, { pokedex = 'missing' as unknown } = {}) {
  const requested: string[] = [];
  const pokedexRequests: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const address = String(input);
    if (address.endsWith('pokedex.json')) {
      pokedexRequests.push(address);
      await Promise.resolve();
      if (pokedex === 'offline') throw new TypeError('Failed to fetch');
      if (pokedex === 'missing') return new Response('Not Found', { status: 404 });
      return new Response(JSON.stringify(pokedex));
    }
    const path = address.startsWith(BASE) ? address.slice(BASE.length) : address;
    requested.push(path);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      await Promise.resolve();
      const answer = await route(path);
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      const body = answer.text ?? JSON.stringify(answer.body);
      return new Response(body, { status: answer.status ?? 200 });
    } finally {
      inFlight -= 1;
    }
  });
  vi.stubGlobal('fetch', fetchMock);
  return { requested, pokedexRequests, maxInFlight: () => maxInFlight };
}

const species = (id: number, fr?: string) => ({
  id,
  names: [
    { language: { name: 'en' }, name: `en-${id}` },
    ...(fr === undefined ? [] : [{ language: { name: 'fr' }, name: fr }]),
  ],
  evolution_chain: { url: `${BASE}api/v2/evolution-chain/${id}/` },
});

const pokemon = (id: number, name: string) => ({
  id,
  name,
  types: [{ slot: 1, type: { name: 'fire' } }],
  stats: [45, 49, 49, 65, 65, 45].map((base_stat) => ({ base_stat })),
  sprites: {
    front_default: `${SPRITES}sprites/pokemon/${id}.png`,
    other: { 'official-artwork': { front_default: null } },
  },
  species: { url: `${BASE}api/v2/pokemon-species/${id}/` },
});

async function freshData() {
  vi.resetModules();
  return import('./index');
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('requests', () => {
  it('sends a search text as one lower-case, percent-encoded path segment', async () => {
    const service = serve(() => ({ status: 404, text: 'Not Found' }));
    const data = await freshData();
    await expect(data.requestPokemonBySearch('A/b C?')).rejects.toMatchObject({ status: 404 });
    expect(service.requested).toEqual(['api/v2/pokemon/a%2Fb%20c%3F']);
  });

  it.each(['..', '.', '...', ''])(
    'fails a search for "%s" as not found without asking the service',
    async (query) => {
      const service = serve(() => ({ body: { count: 0, results: [] } }));
      const data = await freshData();
      await expect(data.requestPokemonBySearch(query)).rejects.toMatchObject({ status: 404 });
      expect(service.requested).toEqual([]);
    },
  );

  it('reads the fields of a Pokémon answer, its talents in slot order', async () => {
    const abilities = [
      { ability: { name: 'blaze' }, is_hidden: false, slot: 1 },
      { ability: { name: 'solar-power' }, is_hidden: true, slot: 3 },
    ];
    const service = serve(() => ({ body: { ...pokemon(6, 'charizard'), abilities } }));
    const data = await freshData();
    const record = await data.requestPokemon(6);
    expect(service.requested).toEqual(['api/v2/pokemon/6']);
    expect(record).toEqual({
      id: 6,
      name: 'charizard',
      types: ['fire'],
      stats: [45, 49, 49, 65, 65, 45],
      sprite: `${SPRITES}sprites/pokemon/6.png`,
      artwork: null,
      speciesUrl: `${BASE}api/v2/pokemon-species/6/`,
      abilities: [
        { name: 'blaze', hidden: false },
        { name: 'solar-power', hidden: true },
      ],
    });
  });

  it('keeps no picture address that lies outside the sprite repository', async () => {
    const hostile = {
      ...pokemon(6, 'charizard'),
      sprites: {
        front_default: 'https://tracker.example/pixel.png',
        other: { 'official-artwork': { front_default: `${SPRITES}sprites/../../evil.png` } },
      },
    };
    serve(() => ({ body: hostile }));
    const data = await freshData();
    expect(await data.requestPokemon(6)).toMatchObject({ sprite: null, artwork: null });
  });

  it('reads an answer without talents as one with none', async () => {
    serve(() => ({ body: pokemon(6, 'charizard') }));
    const record = await (await freshData()).requestPokemon(6);
    expect(record.abilities).toEqual([]);
  });

  it.each([
    ['an unreachable service', 'offline' as const],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['an answer without types', { body: { ...pokemon(1, 'x'), types: [] } }],
    ['an answer with five stats', { body: { ...pokemon(1, 'x'), stats: [1, 2, 3, 4, 5] } }],
    ['an answer without species', { body: { ...pokemon(1, 'x'), species: null } }],
    ['a talent without a name', { body: { ...pokemon(1, 'x'), abilities: [{ ability: {} }] } }],
  ])('fails the request on %s', async (_case, answer) => {
    serve(() => answer);
    const data = await freshData();
    await expect(data.requestPokemon(1)).rejects.toThrow();
  });

  it('follows species and chain addresses only inside the data service', async () => {
    const service = serve((path) =>
      path.includes('pokemon-species')
        ? { body: { ...species(1), evolution_chain: { url: 'https://evil.example/chain' } } }
        : { body: {} },
    );
    const data = await freshData();
    await expect(data.requestEvolutionChain('https://evil.example/species/1')).rejects.toThrow(
      /hors du service/,
    );
    await expect(data.requestEvolutionChain(`${BASE}api/v2/pokemon-species/1/`)).rejects.toThrow(
      /hors du service/,
    );
    expect(service.requested).toEqual(['api/v2/pokemon-species/1/']);
  });

  it("asks once for a species that a card's name and its chain both need", async () => {
    const service = serve((path) =>
      path.includes('pokemon-species')
        ? {
            body: {
              ...species(6, 'Dracaufeu'),
              evolution_chain: { url: `${BASE}api/v2/evolution-chain/2/` },
            },
          }
        : {
            body: {
              chain: { species: { name: 'charmander', url: `${BASE}s/4/` }, evolves_to: [] },
            },
          },
    );
    const data = await freshData();
    const [name] = await Promise.all([
      data.getFrenchName(6),
      data.requestEvolutionChain(`${BASE}api/v2/pokemon-species/6/`),
    ]);
    expect(name).toBe('Dracaufeu');
    expect(service.requested).toEqual(['api/v2/pokemon-species/6/', 'api/v2/evolution-chain/2/']);
  });

  it('gives up on an answer that never comes, so no spinner turns for good', async () => {
    const timeout = new AbortController();
    vi.spyOn(AbortSignal, 'timeout').mockReturnValue(timeout.signal);
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_address: string, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      ),
    );
    const data = await freshData();
    const caller = new AbortController();
    const answer = data.requestPokemon(25, caller.signal);
    timeout.abort(new DOMException('too long', 'TimeoutError'));
    await expect(answer).rejects.toThrow('too long');
  });
});

describe('the name index', () => {
  it('numbers the entries by position and fills French names for every species that answers', async () => {
    const service = serve((path) => {
      if (path === 'api/v2/pokemon?limit=1025') {
        return {
          body: {
            results: [
              { name: 'bulbasaur', url: `${BASE}api/v2/pokemon/1/` },
              { name: 'ivysaur', url: `${BASE}api/v2/pokemon/999/` },
              { name: 'venusaur', url: `${BASE}api/v2/pokemon/3/` },
            ],
          },
        };
      }
      const id = speciesId(path);
      if (id === 2) return { status: 500, text: 'boom' }; // a failed species is ignored
      if (id === 3) return { body: species(3) }; // no French name
      return { body: species(id, `fr-${id}`) };
    });
    const data = await freshData();
    await data.loadPokemonList();
    expect(data.pokemonList.map((e) => [e.id, e.name, e.nameFr])).toEqual([
      [1, 'bulbasaur', 'bulbasaur'],
      [2, 'ivysaur', 'ivysaur'],
      [3, 'venusaur', 'venusaur'],
    ]);
    await vi.waitFor(() => expect(service.requested).toHaveLength(1 + 1025));
    await vi.waitFor(() => expect(data.pokemonFrenchNames.size).toBe(1023));

    const speciesPaths = service.requested.slice(1);
    expect(speciesPaths[0]).toBe('api/v2/pokemon-species/1/');
    expect(speciesPaths.at(-1)).toBe('api/v2/pokemon-species/1025/');
    expect(service.maxInFlight()).toBeLessThanOrEqual(30);
    expect(data.pokemonList.map((e) => e.nameFr)).toEqual(['fr-1', 'ivysaur', 'venusaur']);
    // Species without an index entry still fill the cache.
    expect(data.pokemonFrenchNames.get(1025)).toBe('fr-1025');
  });

  it('starts each batch of 30 only when the previous one has ended (35 batches)', async () => {
    const releases: (() => void)[] = [];
    serve((path) => {
      if (path.startsWith('api/v2/pokemon?')) return { body: { results: [] } };
      const id = speciesId(path);
      return new Promise((resolve) => releases.push(() => resolve({ body: species(id, 'x') })));
    });
    const data = await freshData();
    await data.loadPokemonList();
    for (let batches = 1; batches <= 35; batches += 1) {
      const size = batches === 35 ? 5 : 30;
      await vi.waitFor(() => expect(releases.length).toBe(size), { interval: 1 });
      // Nothing of the next batch goes out while this one is still waiting.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(releases.length).toBe(size);
      releases.splice(0).forEach((release) => release());
    }
    await vi.waitFor(() => expect(data.pokemonFrenchNames.size).toBe(1025));
  });

  it('leaves the index empty and starts nothing when the list fails', async () => {
    const service = serve(() => ({ body: { count: 0 } }));
    const data = await freshData();
    await data.loadPokemonList();
    expect(data.pokemonList).toEqual([]);
    expect(service.requested).toEqual(['api/v2/pokemon?limit=1025']);
    expect(console.error).toHaveBeenCalledWith(
      'Erreur chargement liste Pokemon:',
      expect.any(Error),
    );
  });
});

describe('getFrenchName', () => {
  it('caches a French name, and asks again when there was none', async () => {
    const service = serve((path) => {
      const id = speciesId(path);
      if (id === 132) return { body: species(132) };
      if (id === 999) return { status: 404, text: 'Not Found' };
      return { body: species(id, 'Pikachu') };
    });
    const data = await freshData();
    expect(await data.getFrenchName(25)).toBe('Pikachu');
    expect(await data.getFrenchName(25)).toBe('Pikachu');
    expect(await data.getFrenchName(132)).toBeUndefined();
    expect(await data.getFrenchName(132)).toBeUndefined();
    expect(await data.getFrenchName(999)).toBeUndefined();
    // A form has no species record: without the Pokédex, it has no French name.
    expect(await data.getFrenchName(10034)).toBeUndefined();
    expect(service.requested).toEqual([
      'api/v2/pokemon-species/25/',
      'api/v2/pokemon-species/132/',
      'api/v2/pokemon-species/132/',
      'api/v2/pokemon-species/999/',
    ]);
  });

  it('makes no request for a name the background loader already stored', async () => {
    const service = serve((path) =>
      path.startsWith('api/v2/pokemon?')
        ? { body: { results: [{ name: 'bulbasaur', url: 'u' }] } }
        : { body: species(speciesId(path), 'Bulbizarre') },
    );
    const data = await freshData();
    await data.loadPokemonList();
    await vi.waitFor(() => expect(data.pokemonFrenchNames.size).toBe(1025));
    const before = service.requested.length;
    expect(await data.getFrenchName(1)).toBe('Bulbizarre');
    expect(service.requested.length).toBe(before);
  });
});

const smallPokedex = {
  source: 'https://pokeapi.co/',
  madeAt: '2026-01-02',
  pokemon: [
    ['bulbasaur', 'Bulbizarre', ['plante', 'poison']],
    ['ivysaur', null, ['plante', 'poison']],
    ['venusaur', 'Florizarre', ['plante', 'poison']],
  ],
  formsFrom: 10001,
  forms: [
    ['-mega', 'Méga-Florizarre', ['plante', 'poison'], 3, 'mega'],
    null,
    ['bulbasaur-x', null, ['feu'], 1, 'autre'],
  ],
};

describe('the Pokédex file', () => {
  it('names and types every Pokémon 1 to 1025, and says where and when it was made', async () => {
    const { readPokedex } = await import('./pokedex');
    const file = JSON.parse(readFileSync('src/data/pokedex.json', 'utf8'));
    expect(file).toMatchObject({
      source: expect.stringMatching(/^https?:\/\//),
      madeAt: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    const pokedex = readPokedex(file);
    expect(pokedex.size).toBe(1025 + 326);
    expect(pokedex.get(6)).toEqual({
      id: 6,
      name: 'charizard',
      nameFr: 'Dracaufeu',
      types: ['feu', 'vol'],
    });
    expect(pokedex.get(133)?.nameFr).toBe('Évoli');
    // The talents of those with one that changes a matchup, a form's included.
    expect(pokedex.get(171)?.talents).toEqual(['volt-absorb', 'illuminate', 'water-absorb']);
    expect(pokedex.get(10009)?.talents).toEqual(['levitate']);
    expect(pokedex.get(1025)?.nameFr).toBe('Pêchaminus');
    for (const entry of pokedex.values()) expect(entry.types.length).toBeLessThanOrEqual(2);
    // The forms: a name written from its species' own, each kind once.
    const form = (id: number) => {
      const entry = pokedex.get(id);
      return entry && [entry.name, entry.nameFr, entry.types.join('/'), entry.species, entry.kind];
    };
    expect([10034, 10253, 10196, 10093, 10078, 10008, 10001].map(form)).toEqual([
      ['charizard-mega-x', 'Méga-Dracaufeu X', 'feu/dragon', 6, 'mega'],
      ['wooper-paldea', 'Axoloto de Paldéa', 'poison/sol', 194, 'regionale'],
      ['charizard-gmax', 'Dracaufeu Gigamax', 'feu/vol', 6, 'gigamax'],
      ['raticate-totem-alola', 'Rattatac d’Alola Dominant', 'tenebres/normal', 20, 'totem'],
      ['groudon-primal', 'Primo-Groudon', 'sol/feu', 383, 'combat'],
      ['rotom-heat', 'Motisma Chaleur', 'electrik/feu', 479, 'autre'],
      // Deoxys' own Pokémon is `deoxys-normal`: the form's name is written whole.
      ['deoxys-attack', 'Deoxys Attaque', 'psy', 386, 'autre'],
    ]);
    // Two forms may share a French name; their numbers and service names tell them apart.
    expect([form(10314), form(10326)].map((entry) => entry?.slice(0, 2))).toEqual([
      ['meowstic-male-mega', 'Méga-Mistigrix'],
      ['meowstic-female-mega', 'Méga-Mistigrix'],
    ]);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { pokemon: [] }],
    ['a Pokémon without types', { pokemon: [['bulbasaur', 'Bulbizarre', []]] }],
    ['a name that is no text', { pokemon: [[1, 'Bulbizarre', ['plante']]] }],
    ['a French name that is empty', { pokemon: [['bulbasaur', '', ['plante']]] }],
    ['forms without their first number', { ...smallPokedex, formsFrom: undefined }],
    ['a form of no species it holds', { ...smallPokedex, forms: [['x', 'X', ['feu'], 4, 'mega']] }],
    ['a form of an unknown kind', { ...smallPokedex, forms: [['x', 'X', ['feu'], 1, 'shiny']] }],
    ['a form without types', { ...smallPokedex, forms: [['x', 'X', [], 1, 'autre']] }],
    ['talents that are no text', { pokemon: [['rotom', 'Motisma', ['electrik'], ['levitate']]] }],
    ['an empty text of talents', { pokemon: [['rotom', 'Motisma', ['electrik'], '']] }],
    [
      'a form talent with no name',
      { ...smallPokedex, forms: [['x', 'X', ['feu'], 1, 'autre', 'levitate  filter']] },
    ],
  ])('is refused with %s', async (_case, body) => {
    const { readPokedex } = await import('./pokedex');
    expect(() => readPokedex(body)).toThrow(/Pokédex illisible/);
  });
});

describe('the name index from the Pokédex', () => {
  it('holds every name at once, without a request to the data service', async () => {
    const service = serve(() => ({ body: species(2, 'fr-2') }), { pokedex: smallPokedex });
    const data = await freshData();
    await data.loadNameIndex();
    // Each species, then its forms.
    expect(data.pokemonList.map((e) => [e.id, e.name, e.nameFr, e.species])).toEqual([
      [1, 'bulbasaur', 'Bulbizarre', undefined],
      [10003, 'bulbasaur-x', 'bulbasaur-x', 1],
      [2, 'ivysaur', 'ivysaur', undefined],
      [3, 'venusaur', 'Florizarre', undefined],
      [10001, 'venusaur-mega', 'Méga-Florizarre', 3],
    ]);
    expect(await data.getFrenchName(10001)).toBe('Méga-Florizarre');
    expect(data.pokemonList[0]?.url).toBe(`${BASE}api/v2/pokemon/1/`);
    // The Pokédex answers for what it knows, a missing French name included.
    expect(await data.getFrenchName(3)).toBe('Florizarre');
    expect(await data.getFrenchName(2)).toBeUndefined();
    expect(service.requested).toEqual([]);
    // A Pokémon it does not hold is asked of the service.
    expect(await data.getFrenchName(1000)).toBe('fr-2');
    expect(service.requested).toEqual(['api/v2/pokemon-species/1000/']);
    expect(service.pokedexRequests).toHaveLength(1);
  });

  it('falls back on the list and the French names when the file cannot be had', async () => {
    const service = serve(
      (path) =>
        path.startsWith('api/v2/pokemon?')
          ? { body: { results: [{ name: 'bulbasaur', url: `${BASE}api/v2/pokemon/1/` }] } }
          : { body: species(speciesId(path), 'Bulbizarre') },
      { pokedex: 'offline' },
    );
    const data = await freshData();
    await data.loadNameIndex();
    expect(data.pokemonList.map((e) => e.name)).toEqual(['bulbasaur']);
    await vi.waitFor(() => expect(data.pokemonFrenchNames.size).toBe(1025));
    expect(data.pokemonList[0]?.nameFr).toBe('Bulbizarre');
    expect(service.requested[0]).toBe('api/v2/pokemon?limit=1025');
    expect(service.requested[1]).toBe('api/v2/pokemon-species/1/');
    expect(console.error).toHaveBeenCalledWith('Pokédex indisponible :', expect.any(Error));
  });

  it('after a start without network, tries once more when the network comes back', async () => {
    let offline = true;
    const service = serve(() => 'offline', { pokedex: smallPokedex });
    const fetchMock = vi.mocked(fetch);
    const answer = fetchMock.getMockImplementation() ?? fetch;
    fetchMock.mockImplementation(async (input) => {
      if (offline) throw new TypeError('Failed to fetch');
      return answer(input);
    });
    const data = await freshData();
    await data.loadNameIndex();
    expect(data.pokemonList).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(2); // the file, then the list
    // Nothing tries again by itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchMock).toHaveBeenCalledTimes(2);

    offline = false;
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    await data.ensureNameIndex();
    expect(data.pokemonList).toHaveLength(5);
    expect(service.pokedexRequests).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(data.ensureNameIndex()).toBeUndefined();
  });

  it('while the service fails, a search box tries once, then waits for the network', async () => {
    const service = serve(() => ({ status: 503 }), { pokedex: 'offline' });
    const data = await freshData();
    await data.loadNameIndex();
    const tries = () => service.requested.filter((path) => path.startsWith('api/v2/pokemon?'));
    expect(tries()).toHaveLength(1);
    // Every keystroke asks; only the first starts a try.
    for (let key = 0; key < 5; key++) await data.ensureNameIndex();
    expect(tries()).toHaveLength(2);
    window.dispatchEvent(new Event('online'));
    await data.ensureNameIndex();
    expect(tries()).toHaveLength(3);
    await data.ensureNameIndex();
    expect(tries()).toHaveLength(4);
    await data.ensureNameIndex();
    expect(tries()).toHaveLength(4);
  });
});

describe('foldForSearch', () => {
  it.each([
    ['Évoli', 'evoli'],
    ['EVOLI', 'evoli'],
    ['Flabébé', 'flabebe'],
    ['Nidoran♀', 'nidoran♀'],
    ['M. Mime', 'm. mime'],
    ['Nœunœuf', 'noeunoeuf'],
  ])('reads %s as %s', async (text, folded) => {
    const { foldForSearch } = await freshData();
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('searchKeysOf', () => {
  it('folds an entry once, and again when its French name arrives in the cache or the entry', async () => {
    const data = await freshData();
    const entry = {
      id: 4,
      name: 'charmander',
      nameFr: 'charmander',
      url: `${BASE}api/v2/pokemon/4/`,
    };
    const first = data.searchKeysOf(entry);
    expect(first).toEqual({
      id: 4,
      name: 'charmander',
      nameFr: 'charmander',
      foldedFr: 'charmander',
    });
    expect(data.searchKeysOf(entry)).toBe(first); // nothing folded again at the next keystroke

    // A card asked for the name before the index's own loader got to it.
    data.pokemonFrenchNames.set(4, 'Salamèche');
    expect(data.searchKeysOf(entry)).toMatchObject({ nameFr: 'Salamèche', foldedFr: 'salameche' });

    const late = { id: 7, name: 'squirtle', nameFr: 'squirtle', url: `${BASE}api/v2/pokemon/7/` };
    data.searchKeysOf(late);
    late.nameFr = 'Carapuce';
    expect(data.searchKeysOf(late)).toMatchObject({ nameFr: 'Carapuce', foldedFr: 'carapuce' });
  });

  it('takes the number from the address, the way the service numbers its forms', async () => {
    const data = await freshData();
    const form = {
      id: 1026,
      name: 'deoxys-attack',
      nameFr: 'deoxys-attack',
      url: `${BASE}api/v2/pokemon/10001/`,
    };
    expect(data.searchKeysOf(form).id).toBe(10001);
  });
});
