import { describe, expect, it } from 'vitest';
import { types, type TypeKey } from '../types';
import type { TeamMember } from './member';
import { teamOffence } from './offence';

const member = (name: string, ...types: string[]): TeamMember => ({
  id: name.length,
  name,
  sprite: null,
  types,
});

/** "eau ×2 Dracaufeu (feu), Pikachu (electrik)" per row, for the rows asked. */
const rowsOf = (members: readonly TeamMember[], defenders: readonly TypeKey[]) =>
  teamOffence(members)
    .filter((row) => defenders.includes(row.defender))
    .map(
      (row) =>
        `${row.defender} ×${row.best} ${row.hitters.map((h) => `${h.member.name} (${h.types.join('/')})`).join(', ')}${row.uncovered ? ' !' : ''}`,
    );

describe('teamOffence', () => {
  const team = [
    member('Dracaufeu', 'feu', 'vol'),
    member('Tortank', 'eau'),
    member('Pikachu', 'electrik'),
    member('Ronflex', 'normal'),
  ];

  it('gives each of the 18 defending types, in type order, the best of the members’ own types', () => {
    const rows = teamOffence(team);
    expect(rows.map((row) => row.defender)).toEqual(types);
    expect(
      rowsOf(team, ['eau', 'plante', 'combat', 'roche', 'electrik', 'spectre', 'dragon']),
    ).toEqual([
      // Everyone who reaches the best is named, in slot order, with the types that do it.
      'eau ×2 Pikachu (electrik)',
      'electrik ×1 Dracaufeu (feu), Tortank (eau), Ronflex (normal) !',
      'plante ×2 Dracaufeu (feu/vol)',
      // A member with two types counts with its better one.
      'combat ×2 Dracaufeu (vol)',
      'roche ×2 Tortank (eau)',
      // Normal cannot touch Ghost, but the others hit it ×1: no super effective hit.
      'spectre ×1 Dracaufeu (feu/vol), Tortank (eau), Pikachu (electrik) !',
      'dragon ×1 Dracaufeu (vol), Ronflex (normal) !',
    ]);
    expect(rows.filter((row) => row.uncovered).map((row) => row.defender)).toEqual([
      'normal',
      'electrik',
      'poison',
      'psy',
      'spectre',
      'dragon',
      'tenebres',
      'fee',
    ]);
  });

  it('finds the best at ×0.5 or ×0 when no type does better', () => {
    expect(rowsOf([member('Ronflex', 'normal')], ['spectre', 'roche', 'combat'])).toEqual([
      'combat ×1 Ronflex (normal) !',
      'roche ×0.5 Ronflex (normal) !',
      'spectre ×0 Ronflex (normal) !',
    ]);
  });

  it('leaves out types outside the 18, and has no rows when no member has a known type', () => {
    expect(rowsOf([member('X', 'stellar', 'eau')], ['feu'])).toEqual(['feu ×2 X (eau)']);
    expect(teamOffence([member('X', 'stellar')])).toEqual([]);
    expect(teamOffence([])).toEqual([]);
  });
});
