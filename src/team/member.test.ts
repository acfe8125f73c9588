import { describe, expect, it } from 'vitest';
import { addressTalent, memberTalent, readMember, withTalent, type TeamMember } from './member';

const bronzong: TeamMember = {
  id: 437,
  name: 'Archéodong',
  sprite: null,
  types: ['acier', 'psy'],
  talents: ['levitate', 'heatproof', 'heavy-metal'],
};

describe('a member’s talent', () => {
  it('is its usual one until another of its own is chosen', () => {
    expect(memberTalent(bronzong)).toBe('heavy-metal');
    const floating = withTalent(bronzong, 'levitate');
    expect(memberTalent(floating)).toBe('levitate');
    expect(addressTalent(floating)).toBe('levitate');
    // Its usual one again is no choice at all; a talent it cannot have changes nothing.
    expect(withTalent(floating, 'heavy-metal')).toEqual(bronzong);
    expect(withTalent(bronzong, 'water-absorb')).toBe(bronzong);
    expect(addressTalent(bronzong)).toBeUndefined();
  });

  it.each<[string, unknown, TeamMember | undefined]>([
    [
      'a member saved before talents were kept',
      { id: 437, name: 'Archéodong', sprite: null, types: ['acier', 'psy'] },
      { id: 437, name: 'Archéodong', sprite: null, types: ['acier', 'psy'] },
    ],
    [
      'a member with its talents and its choice',
      { ...bronzong, talent: 'levitate' },
      { ...bronzong, talent: 'levitate' },
    ],
    ['a choice that is not one of its talents', { ...bronzong, talent: 'torrent' }, bronzong],
    [
      'unreadable talents, left out',
      { ...bronzong, talents: [3], talent: 'levitate' },
      { id: 437, name: 'Archéodong', sprite: null, types: ['acier', 'psy'] },
    ],
  ])('reads %s', (_case, stored, member) => {
    expect(readMember(stored)).toEqual(member);
  });
});
