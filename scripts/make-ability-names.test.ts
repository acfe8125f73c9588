// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { scratchFile } from './data/scratch-file';
import { BASE, fakeService, type Answer } from './data/fake-service';
import { makeAbilityNames } from './make-ability-names.mjs';

const fr = (name: string) => ({ language: { name: 'fr' }, name });
const en = (name: string) => ({ language: { name: 'en' }, name });

/** Four talents in the service's shape: one without a French name, one of a spin-off game. */
const records: Readonly<Record<string, object>> = {
  levitate: { name: 'levitate', is_main_series: true, names: [en('Levitate'), fr('Lévitation')] },
  'thick-fat': { name: 'thick-fat', is_main_series: true, names: [fr('Isograisse')] },
  'fire-mane': { name: 'fire-mane', is_main_series: true, names: [en('Fire Mane')] },
  mountaineer: { name: 'mountaineer', is_main_series: false, names: [en('Mountaineer')] },
  'as-one': { name: 'as-one', is_main_series: true, names: [fr("Osmose Équine'")] },
};

function pokeApi(path: string): Answer {
  if (path.startsWith('api/v2/ability?')) {
    const results = Object.keys(records).map((name) => ({
      name,
      url: `${BASE}api/v2/ability/${name}/`,
    }));
    return { status: 200, body: { count: results.length, next: null, results } };
  }
  const [, name] = /^api\/v2\/ability\/([^/]+)\/$/.exec(path) ?? [];
  const record = name === undefined ? undefined : records[name];
  return record ? { status: 200, body: record } : { status: 404 };
}

const scratch = scratchFile('ability-names.json');

const make = (answer: (path: string) => Answer, today: string) =>
  makeAbilityNames({ getJson: fakeService(answer).getJson, source: BASE, out: scratch.out, today });

describe('the talent names maker', () => {
  it('writes every main-series talent by name, its French name or null, one a line', async () => {
    expect(await make(pokeApi, '2026-01-02')).toEqual({
      written: true,
      madeAt: '2026-01-02',
      count: 4,
      namedFr: 3,
    });
    const text = await readFile(scratch.out, 'utf8');
    const file = JSON.parse(text);
    expect(file).toMatchObject({ source: BASE, madeAt: '2026-01-02' });
    expect(file.abilities).toEqual({
      // French typography: the typographic apostrophe.
      'as-one': 'Osmose Équine’',
      'fire-mane': null,
      levitate: 'Lévitation',
      'thick-fat': 'Isograisse',
    });
    expect(text).toContain('\n    "levitate": "Lévitation",\n');
  });

  it('keeps its bytes, date included, when nothing changed; dates a change', async () => {
    await make(pokeApi, '2026-01-02');
    const first = await readFile(scratch.out, 'utf8');
    expect(await make(pokeApi, '2026-03-04')).toMatchObject({
      written: false,
      madeAt: '2026-01-02',
    });
    expect(await readFile(scratch.out, 'utf8')).toBe(first);
    const named = (path: string): Answer =>
      path === 'api/v2/ability/fire-mane/'
        ? {
            status: 200,
            body: { name: 'fire-mane', is_main_series: true, names: [fr('Crinière de Feu')] },
          }
        : pokeApi(path);
    expect(await make(named, '2026-03-04')).toMatchObject({ written: true, namedFr: 4 });
  });

  it('writes nothing when an answer is missing', async () => {
    const broken = (path: string): Answer =>
      path === 'api/v2/ability/thick-fat/' ? { status: 404 } : pokeApi(path);
    await expect(make(broken, '2026-01-02')).rejects.toThrow();
    await expect(readFile(scratch.out, 'utf8')).rejects.toThrow();
  });
});
