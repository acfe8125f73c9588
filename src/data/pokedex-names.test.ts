import { afterEach, describe, expect, it, vi } from 'vitest';

/** A Pokédex file of three Pokémon and one form, in the shape `npm run data` writes. */
const FILE = {
  pokemon: [
    ['charmander', 'Salamèche', ['feu']],
    ['mr-mime', 'M. Mime', ['psy', 'fee']],
    ['charizard', 'Dracaufeu', ['feu', 'vol']],
  ],
  formsFrom: 10001,
  forms: [['-mega-x', 'Méga-Dracaufeu X', ['feu', 'dragon'], 3, 'mega']],
};

async function freshLookup(answer: () => Promise<Response>) {
  vi.resetModules();
  vi.stubGlobal('fetch', vi.fn(answer));
  return (await import('./pokedex-names')).pokemonNumberOfName;
}

afterEach(() => vi.unstubAllGlobals());

describe('pokemonNumberOfName', () => {
  it('finds a Pokémon by its French or service name, however a link writes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lookup = await freshLookup(async () => Response.json(FILE));
    const found = await Promise.all(
      [
        'dracaufeu',
        'DRACAUFEU',
        'charizard',
        'M. Mime',
        'mr-mime',
        'mega dracaufeu x',
        'salameche',
      ].map(lookup),
    );
    expect(found).toEqual([3, 3, 3, 2, 2, 10001, 1]);
    expect(await lookup('dracofeu')).toBeUndefined();
    expect(await lookup('  ')).toBeUndefined();
  });

  it('says when the Pokédex cannot be had, so the search can try the name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lookup = await freshLookup(async () => new Response('', { status: 503 }));
    expect(await lookup('dracaufeu')).toBe('unavailable');
  });
});
