/*
 * Checks `countText` with counts from 0 to 18: the singular below 2, an added "s" from 2, and an
 * irregular plural used as passed.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './count';

describe('countText', () => {
  it.each([
    [0, 'jour', undefined, '0 jour'],
    [1, 'jour', undefined, '1 jour'],
    [2, 'jour', undefined, '2 jours'],
    [18, 'erreur', undefined, '18 erreurs'],
    [3, 'nouveau lieu', 'nouveaux lieux', '3 nouveaux lieux'],
  ])('%i %s', (count, singular, plural, expected) => {
    expect(countText(count, singular, plural)).toBe(expected);
  });
});
