// @vitest-environment node
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { isMatchupAbility } from '../src/types/abilities';
import { typeKeyFromService } from '../src/types/catalogue';
import { scratchFile } from './data/scratch-file';
import { BASE, fakeService, type Answer } from './data/fake-service';
import { makePokedex, POKEMON_COUNT } from './make-pokedex.mjs';

/**
 * The service's other forms, by number (10002 it skips): the Pokémon record's name and
 * species, and its form record's flags and French name.
 */
const FORMS: Record<number, { name: string; species: number; form: Record<string, unknown> }> = {
  10001: { name: 'mon-6-mega-x', species: 6, form: { is_mega: true, is_battle_only: true } },
  10003: { name: 'mon-6-gmax', species: 6, form: { is_mega: false, is_battle_only: true } },
  10004: { name: 'mon-20-totem-alola', species: 20, form: { is_battle_only: false } },
  10005: { name: 'deoxys-attack', species: 386, form: { is_battle_only: false } },
  10006: { name: 'mon-383-primal', species: 383, form: { is_battle_only: true } },
  10007: { name: 'mon-194-paldea', species: 194, form: { is_battle_only: false } },
};

function formAnswers(kind: string, number: number): Answer {
  const form = FORMS[number] ?? FORMS[number - 100];
  if (!form) return { status: 404 };
  if (kind === 'pokemon') {
    return {
      status: 200,
      body: {
        id: number,
        name: form.name,
        species: { url: `/api/v2/pokemon-species/${form.species}/` },
        forms: [{ url: `/api/v2/pokemon-form/${number + 100}/` }],
        types: [{ slot: 1, type: { name: number === 10001 ? 'dragon' : 'poison' } }],
        abilities: number === 10004 ? [talent('levitate', 1)] : [talent('pressure', 1)],
      },
    };
  }
  // A form record (numbered 100 on from its Pokémon here): its full French name is in `names`.
  const names = number === 10105 ? [] : [{ language: { name: 'fr' }, name: `Forme ${number}` }];
  return { status: 200, body: { ...form.form, names, form_names: [] } };
}

const FORM_LIST = 'api/v2/pokemon?limit=100000&offset=1025';

const talent = (name: string, slot: number) => ({ ability: { name }, is_hidden: slot === 3, slot });

/**
 * The talents of a few Pokémon: 9 has one that changes a matchup among others, listed out
 * of slot order and one twice (the service lists a talent once a slot); 10 has none of them.
 */
const TALENTS: Record<number, unknown[]> = {
  9: [
    talent('water-absorb', 3),
    talent('torrent', 1),
    talent('rain-dish', 2),
    talent('torrent', 2),
  ],
  10: [talent('shield-dust', 1), talent('run-away', 3)],
};

/** Answers in PokeAPI's shape; a few Pokémon carry the cases worth seeing. */
function pokeApi(path: string): Answer {
  if (path === FORM_LIST) {
    const results = Object.keys(FORMS).map((n) => ({ url: `/api/v2/pokemon/${n}/` }));
    return { status: 200, body: { results } };
  }
  const [, kind = '', id] =
    /^api\/v2\/(pokemon|pokemon-species|pokemon-form)\/(\d+)$/.exec(path) ?? [];
  const number = Number(id);
  if (number > 10000) return formAnswers(kind, number);
  if (kind === 'pokemon') {
    const slots =
      number === 6
        ? [
            { slot: 2, type: { name: 'flying' } },
            { slot: 1, type: { name: 'fire' } },
          ]
        : [{ slot: 1, type: { name: number === 7 ? 'stellar' : 'normal' } }];
    const name = number === 386 ? 'deoxys-normal' : `mon-${number}`;
    return { status: 200, body: { id: number, name, types: slots, abilities: TALENTS[number] } };
  }
  if (kind === 'pokemon-species') {
    const names = [{ language: { name: 'en' }, name: `Mon ${number}` }];
    if (number !== 8) names.push({ language: { name: 'fr' }, name: `Mon-fr ${number}` });
    return { status: 200, body: { id: number, names } };
  }
  return { status: 404 };
}

const scratch = scratchFile('pokedex.json');

const make = (getJson: (path: string) => Promise<unknown>, today: string) =>
  makePokedex({
    getJson,
    typeKey: typeKeyFromService,
    changesMatchup: isMatchupAbility,
    source: BASE,
    out: scratch.out,
    today,
  });

describe('the Pokédex maker', () => {
  it('writes every Pokémon in number order: its names and its type keys in slot order', async () => {
    const service = fakeService(pokeApi);
    const result = await make(service.getJson, '2026-01-02');
    expect(result).toMatchObject({ written: true, count: 1025, unknownTypes: ['stellar'] });
    const file = JSON.parse(await readFile(scratch.out, 'utf8'));
    expect(file).toMatchObject({ source: BASE, madeAt: '2026-01-02' });
    expect(file.pokemon).toHaveLength(POKEMON_COUNT);
    expect(file.pokemon.slice(5, 10)).toEqual([
      ['mon-6', 'Mon-fr 6', ['feu', 'vol']],
      // A type the app does not know stays visible as the service names it.
      ['mon-7', 'Mon-fr 7', ['stellar']],
      ['mon-8', null, ['normal']],
      // A Pokémon with a talent that changes a matchup has all its talents, in slot order, once.
      ['mon-9', 'Mon-fr 9', ['normal'], 'torrent rain-dish water-absorb'],
      // One whose talents change nothing has none written.
      ['mon-10', 'Mon-fr 10', ['normal']],
    ]);
    expect(service.asked).toHaveLength(2 * POKEMON_COUNT + 1 + 2 * Object.keys(FORMS).length);
    expect(service.maxInFlight()).toBeLessThanOrEqual(6);
  });

  it('writes the other forms from 10001, each with its species and its kind', async () => {
    await make(fakeService(pokeApi).getJson, '2026-01-02');
    const file = JSON.parse(await readFile(scratch.out, 'utf8'));
    expect(file.formsFrom).toBe(10001);
    expect(file.forms).toEqual([
      // A name that follows its species' own is written from its "-".
      ['-mega-x', 'Forme 10101', ['dragon'], 6, 'mega'],
      // A number the service skips keeps its place.
      null,
      ['-gmax', 'Forme 10103', ['poison'], 6, 'gigamax'],
      // A form has its own talents, after its kind.
      ['-totem-alola', 'Forme 10104', ['poison'], 20, 'totem', 'levitate'],
      // Its species' Pokémon is `deoxys-normal`: the name stays whole; no French name is null.
      ['deoxys-attack', null, ['poison'], 386, 'autre'],
      ['-primal', 'Forme 10106', ['poison'], 383, 'combat'],
      ['-paldea', 'Forme 10107', ['poison'], 194, 'regionale'],
    ]);
  });

  it('keeps its bytes, date included, when the data did not change; dates a change', async () => {
    await make(fakeService(pokeApi).getJson, '2026-01-02');
    const first = await readFile(scratch.out, 'utf8');
    expect(await make(fakeService(pokeApi).getJson, '2026-03-04')).toMatchObject({
      written: false,
      madeAt: '2026-01-02',
    });
    expect(await readFile(scratch.out, 'utf8')).toBe(first);

    const renamed = (path: string): Answer => {
      const answer = pokeApi(path);
      if (path !== 'api/v2/pokemon-species/25' || answer === 'offline') return answer;
      return { status: 200, body: { names: [{ language: { name: 'fr' }, name: 'Pikachu' }] } };
    };
    await make(fakeService(renamed).getJson, '2026-03-04');
    const changed = JSON.parse(await readFile(scratch.out, 'utf8'));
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
    [
      'a talent without a name',
      () => ({
        status: 200,
        body: {
          id: 9,
          name: 'x',
          types: [{ slot: 1, type: { name: 'normal' } }],
          abilities: [{ ability: {}, slot: 1 }],
        },
      }),
      /talent/,
    ],
    [
      'a form of no species it knows',
      () => ({ status: 200, body: { id: 10001, name: 'x', species: { url: '/s/0/' } } }),
      /species/,
      'api/v2/pokemon/10001',
    ],
  ])('writes nothing from %s, and says why', async (_case, failing, message, address?: string) => {
    await writeFile(scratch.out, 'the previous file');
    const service = fakeService((path) =>
      path === (address ?? 'api/v2/pokemon/9') ? (failing() as Answer) : pokeApi(path),
    );
    await expect(make(service.getJson, '2026-01-02')).rejects.toThrow(message);
    expect(await readFile(scratch.out, 'utf8')).toBe('the previous file');
    expect(await readdir(scratch.dir)).toEqual(['pokedex.json']);
  });
});
