import { describe, expect, it } from 'vitest';
import { missingNamesText, type NamesFile } from './names-notice';

describe('the line of missing names', () => {
  it.each<[NamesFile[], string]>([
    [['lieux'], 'Les noms français des lieux n’ont pas pu être chargés.'],
    [
      ['évolutions', 'lieux'],
      'Les noms français des lieux et des évolutions n’ont pas pu être chargés.',
    ],
    [
      ['évolutions', 'talents', 'lieux'],
      'Les noms français des talents, des lieux et des évolutions n’ont pas pu être chargés.',
    ],
  ])('%j: %s', (files, text) => {
    expect(missingNamesText(files)).toBe(text);
  });
});
