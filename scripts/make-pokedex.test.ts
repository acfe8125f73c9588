// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { typeKeyFromService } from '../src/types/catalogue';
import { BASE, fakeService, type Answer } from './data/fake-service';
import { makePokedex, POKEMON_COUNT } from './make-pokedex.mjs';

/** Answers in PokeAPI's shape; a few Pokémon carry the cases worth seeing. */
function pokeApi(path: string): Answer {
  const [, kind, id] = /^api\/v2\/(pokemon|pokemon-species)\/(\d+)$/.exec(path) ?? [];
  const number = Number(id);
  if (kind === 'pokemon') {
    const slots =
      number === 6
        ? [
            { slot: 2, type: { name: 'flying' } },
            { slot: 1, type: { name: 'fire' } },
          ]
        : [{ slot: 1, type: { name: number === 7 ? 'stellar' : 'normal' } }];
    return { status: 200, body: { id: number, name: `mon-${number}`, types: slots } };
  }
  if (kind === 'pokemon-species') {
    const names = [{ language: { name: 'en' }, name: `Mon ${number}` }];
    if (number !== 8) names.push({ language: { name: 'fr' }, name: `Mon-fr ${number}` });
    return { status: 200, body: { id: number, names } };
  }
  return { status: 404 };
}

let dir: string;
let out: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kiravel-pokedex-'));
  out = join(dir, 'pokedex.json');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const make = (getJson: (path: string) => Promise<unknown>, today: string) =>
  makePokedex({ getJson, typeKey: typeKeyFromService, source: BASE, out, today });

describe('the Pokédex maker', () => {
  it('writes every Pokémon in number order: its names and its type keys in slot order', async () => {
    const service = fakeService(pokeApi);
    const result = await make(service.getJson, '2026-01-02');
    expect(result).toMatchObject({ written: true, count: 1025, unknownTypes: ['stellar'] });
    const file = JSON.parse(await readFile(out, 'utf8'));
    expect(file).toMatchObject({ source: BASE, madeAt: '2026-01-02' });
    expect(file.pokemon).toHaveLength(POKEMON_COUNT);
    expect(file.pokemon.slice(5, 8)).toEqual([
      ['mon-6', 'Mon-fr 6', ['feu', 'vol']],
      // A type the app does not know stays visible as the service names it.
      ['mon-7', 'Mon-fr 7', ['stellar']],
      ['mon-8', null, ['normal']],
    ]);
    expect(service.asked).toHaveLength(2 * POKEMON_COUNT);
    expect(service.maxInFlight()).toBeLessThanOrEqual(6);
  });

  it('keeps its bytes, date included, when the data did not change; dates a change', async () => {
    await make(fakeService(pokeApi).getJson, '2026-01-02');
    const first = await readFile(out, 'utf8');
    expect(await make(fakeService(pokeApi).getJson, '2026-03-04')).toMatchObject({
      written: false,
      madeAt: '2026-01-02',
    });
    expect(await readFile(out, 'utf8')).toBe(first);

    const renamed = (path: string): Answer => {
      const answer = pokeApi(path);
      if (path !== 'api/v2/pokemon-species/25' || answer === 'offline') return answer;
      return { status: 200, body: { names: [{ language: { name: 'fr' }, name: 'Pikachu' }] } };
    };
    await make(fakeService(renamed).getJson, '2026-03-04');
    const changed = JSON.parse(await readFile(out, 'utf8'));
    expect(changed.madeAt).toBe('2026-03-04');
    expect(changed.pokemon[24]).toEqual(['mon-25', 'Pikachu', ['normal']]);
  });

  it('tries a failing address again after growing pauses, as long as the service asks', async () => {
    const failures = new Map([
      ['api/v2/pokemon/3', [503, 503]],
      ['api/v2/pokemon-species/4', [429]],
    ]);
    const service = fakeService((path) => {
      const left = failures.get(path);
      const status = left?.shift();
      if (status === 429) return { status, headers: { 'retry-after': '7' } };
      if (status) return { status };
      return pokeApi(path);
    });
    await make(service.getJson, '2026-01-02');
    expect(service.pauses.sort((a, b) => a - b)).toEqual([1000, 2000, 7000]);
    expect(service.asked.filter((path) => path === 'api/v2/pokemon/3')).toHaveLength(3);
  });

  it.each([
    ['a service that cannot be reached', () => 'offline' as const, /no answer after 5 tries/],
    ['a Pokémon it does not have', () => ({ status: 404 }), /HTTP 404/],
    ['an answer that is not JSON', () => ({ status: 200 }), /not JSON/],
    ['an answer without types', () => ({ status: 200, body: { id: 9, name: 'x' } }), /types/],
  ])('writes nothing from %s, and says why', async (_case, failing, message) => {
    await writeFile(out, 'the previous file');
    const service = fakeService((path) =>
      path === 'api/v2/pokemon/9' ? (failing() as Answer) : pokeApi(path),
    );
    await expect(make(service.getJson, '2026-01-02')).rejects.toThrow(message);
    expect(await readFile(out, 'utf8')).toBe('the previous file');
    expect(await readdir(dir)).toEqual(['pokedex.json']);
  });
});
