/**
 * The FAQ and its structured-data twin state chart facts in prose; these tests read the
 * prose back and hold it to the chart, so an edit that gets a matchup wrong fails here.
 */
import { describe, expect, it } from 'vitest';
import indexHtml from '../../index.html?raw';
import { effectiveness, typeNames, types, type TypeKey } from '../types';

const page = new DOMParser().parseFromString(indexHtml, 'text/html');

const faqAnswers = [...page.querySelectorAll('#faq details p')].map((p) =>
  (p.textContent ?? '').replace(/\s+/g, ' ').trim(),
);

interface FaqRecord {
  mainEntity: { name: string; acceptedAnswer: { text: string } }[];
}
const structuredAnswers = (
  [...page.querySelectorAll('script[type="application/ld+json"]')]
    .map((script) => JSON.parse(script.textContent ?? '') as Partial<FaqRecord>)
    .find((record) => record.mainEntity)?.mainEntity ?? []
).map((question) => question.acceptedAnswer.text);

const keyByName = new Map<string, TypeKey>(types.map((key) => [typeNames[key], key]));

/** The type names a piece of prose mentions, in its order. */
function namesIn(text: string): TypeKey[] {
  const words = text.match(/\p{L}+/gu) ?? [];
  return words.flatMap((word) => keyByName.get(word) ?? []);
}

const attackersOn = (defender: TypeKey, multiplier: number) =>
  types.filter((attacker) => effectiveness[attacker][defender] === multiplier);
const targetsOf = (attacker: TypeKey, multiplier: number) =>
  types.filter((defender) => effectiveness[attacker][defender] === multiplier);

/** Defending type → the attacking types it is immune to, from the chart. */
const immunities = new Map(
  types
    .map((defender) => [defender, attackersOn(defender, 0)] as const)
    .filter(([, attackers]) => attackers.length > 0),
);

/** "Normal (contre Spectre), Sol (contre Électrik)…" or "Normal contre Spectre, …". */
function immunitiesIn(text: string): Map<TypeKey, TypeKey[]> {
  const found = new Map<TypeKey, TypeKey[]>();
  for (const [, defender = '', against = ''] of text.matchAll(
    /(\p{Lu}\p{Ll}+) \(?contre ([\p{L} ]+?)(?=[),.]| et \p{Lu}\p{Ll}+ \(?contre)/gu,
  )) {
    const key = keyByName.get(defender);
    if (key) found.set(key, namesIn(against));
  }
  return found;
}

describe('FAQ answers agree with the chart', () => {
  it('there are six answers in each place', () => {
    expect(faqAnswers).toHaveLength(6);
    expect(structuredAnswers).toHaveLength(6);
  });

  it('both first answers name the 18 types in catalogue order', () => {
    expect(namesIn(faqAnswers[0] ?? '')).toEqual(types);
    expect(namesIn(structuredAnswers[0] ?? '')).toEqual(types);
  });

  it('the Feu example lists what Feu hits hard and what resists it', () => {
    const [hard = '', weak = ''] = (faqAnswers[1] ?? '').split('mais');
    expect(namesIn(hard.slice(hard.indexOf('exemple')))).toEqual(['feu', ...targetsOf('feu', 2)]);
    expect(namesIn(weak)).toEqual(targetsOf('feu', 0.5));
  });

  it('the structured Feu answer lists its weaknesses and resistances', () => {
    const [weak = '', resists = ''] = (structuredAnswers[1] ?? '').split('À l');
    expect(namesIn(weak)).toEqual([...attackersOn('feu', 2), 'feu']);
    expect(namesIn(resists)).toEqual(['feu', ...attackersOn('feu', 0.5)]);
  });

  it('Léviator (Eau and Vol) takes ×4 from Électrik', () => {
    expect(faqAnswers[2]).toContain("×4 face à l'Électrik");
    expect(effectiveness.electrik.eau * effectiveness.electrik.vol).toBe(4);
  });

  it('both immunity answers list the seven immune types and what each is immune to', () => {
    expect(immunities.size).toBe(7);
    expect(immunitiesIn(faqAnswers[3] ?? '')).toEqual(immunities);
    expect(immunitiesIn(structuredAnswers[3] ?? '')).toEqual(immunities);
  });

  it('Acier resists the ten types named and is immune to Poison; Combat hits five', () => {
    const resisted = attackersOn('acier', 0.5);
    expect(resisted).toHaveLength(10);
    const acier = faqAnswers[4] ?? '';
    expect(namesIn(acier.slice(acier.indexOf('('), acier.indexOf(')')))).toEqual(resisted);
    expect(attackersOn('acier', 0)).toEqual(['poison']);
    expect(attackersOn('fee', 0)).toEqual(['dragon']);
    const best = structuredAnswers[5] ?? '';
    expect(best).toContain('dix types');
    expect(namesIn(best.slice(best.indexOf('cinq types')))).toEqual(
      expect.arrayContaining(targetsOf('combat', 2)),
    );
    expect(targetsOf('combat', 2)).toHaveLength(5);
    expect(targetsOf('fee', 2)).toEqual(['combat', 'dragon', 'tenebres']);
  });
});
