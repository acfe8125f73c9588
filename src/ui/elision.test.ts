/*
 * Checks `ofName`: "d'" before a vowel, accented letters and Y included, "de" before a consonant
 * or H.
 */
import { describe, expect, it } from 'vitest';
import { ofName } from './elision';

describe('ofName', () => {
  it.each([
    ['Pikachu', 'de Pikachu'],
    ['Évoli', "d'Évoli"],
    ['Aquali', "d'Aquali"],
    ['Yveltal', "d'Yveltal"],
    ['Ectoplasma', "d'Ectoplasma"],
    ['Hypotrempe', 'de Hypotrempe'],
  ])('%s', (name, expected) => {
    expect(ofName(name)).toBe(expected);
  });
});
