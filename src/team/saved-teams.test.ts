/*
 * Runs saving, loading, drawing and deleting of saved teams from the team module's entry point
 * down to localStorage and the page. The dialogs are replaced by mocks, so a test sets the user's
 * answer before the call that awaits it and reads back the messages afterwards. A typical test
 * fills the store, starts a fresh module that draws it, acts, then compares the stored JSON, the
 * drawn names and the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTeamTab, servePokemon, settle, slotTexts } from './testing';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist that early
 * too. The modules re-imported by freshTeam also get these same functions, which the tests
 * inspect.
 */
const dialogs = vi.hoisted(() => ({
  showMessage: vi.fn(async (_text: string) => undefined),
  askConfirm: vi.fn(async (_text: string) => true),
  askText: vi.fn(async (_text: string, _defaultText?: string): Promise<string | null> => null),
}));
vi.mock('../ui/dialogs', () => dialogs);

/**
 * Spelled out rather than imported: renaming the key in the code would lose the teams already
 * stored, and fails here.
 */
const KEY = 'pokemon_saved_teams';
const pikachu = { id: 25, name: 'Pikachu', sprite: 'https://x/25.png', types: ['electrik'] };
const mewtwo = { id: 150, name: 'Mewtwo', sprite: null, types: ['psy'] };
const teamA = { name: 'A', date: '2026-01-01T00:00:00.000Z', pokemon: [pikachu] };
const teamB = { name: 'B', date: '2026-01-02T00:00:00.000Z', pokemon: [mewtwo, pikachu] };

/**
 * Resetting the modules gives each test empty slots of its own. The tab is mounted before the
 * draws because renderSavedTeams does nothing without its container.
 */
async function freshTeam() {
  vi.resetModules();
  mountTeamTab();
  const team = await import('./index');
  team.renderTeam();
  team.renderSavedTeams();
  return team;
}

const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown;
/**
 * Names in drawn order, without the screen-reader prefix. An index here is not a store position
 * when unreadable entries lie between.
 */
const shownTeams = () =>
  [...document.querySelectorAll('#savedTeamsContainer .team-saved-name')].map((name) =>
    name.textContent?.replace("Charger l'équipe ", '').trim(),
  );
const messages = () => dialogs.showMessage.mock.calls.map(([text]) => text);

beforeEach(() => {
  localStorage.clear();
  dialogs.showMessage.mockClear();
  // Unlike mockClear, a reset also drops the answer an earlier test gave with mockResolvedValue.
  dialogs.askText.mockReset();
  dialogs.askConfirm.mockReset();
});

afterEach(() => {
  // The stubbed localStorage of the refusal test has no `clear`, so it must be gone before the
  // next beforeEach.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving and loading', () => {
  it('stores the filled slots in order and loads them back from the first slot', async () => {
    // Fixes the saved date while real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T09:30:00.000Z'));
    servePokemon([
      { id: 4, name: 'charmander', types: ['fire'] },
      { id: 130, name: 'gyarados', types: ['water', 'flying'] },
    ]);
    const team = await freshTeam();
    for (const id of [4, 7, 9, 130]) team.addToTeam(id);
    await settle();
    // Slots do not close up: 4, 7, 9, 130 lose positions 1 and 2, which leaves 4 and 130 with a
    // gap that the save skips.
    team.removeFromTeam(1);
    team.removeFromTeam(2);
    dialogs.askText.mockResolvedValue('Ma team');
    await team.saveCurrentTeam();

    expect(dialogs.askText).toHaveBeenCalledWith("Nom de l'équipe\u00a0:", 'Équipe 1');
    // Compared as raw text because the order of the fields counts, which toEqual would ignore.
    expect(localStorage.getItem(KEY)).toBe(
      '[{"name":"Ma team","date":"2026-12-01T09:30:00.000Z","pokemon":[' +
        '{"id":4,"name":"charmander","sprite":"https://pokeapi.co/sprites/4.png","types":["feu"]},' +
        '{"id":130,"name":"gyarados","sprite":"https://pokeapi.co/sprites/130.png","types":["eau","vol"]}]}]',
    );
    expect(messages()).toEqual(['Équipe "Ma team" sauvegardée\u00a0!']);
    expect(shownTeams()).toEqual(['Ma team']);

    team.clearTeam();
    team.loadSavedTeam(0);
    expect(slotTexts()).toEqual(['charmander', 'gyarados', '+', '+', '+', '+']);
    expect(document.getElementById('teamAnalysis')?.textContent).toContain(
      "Analyse de l'équipe (2/6)",
    );
  });

  it('replaces every slot when a team is loaded over another', async () => {
    localStorage.setItem(KEY, JSON.stringify([teamB]));
    servePokemon();
    const team = await freshTeam();
    for (const id of [1, 2, 3]) team.addToTeam(id);
    await settle();
    team.loadSavedTeam(0);
    expect(slotTexts()).toEqual(['Mewtwo', 'Pikachu', '+', '+', '+', '+']);
    team.loadSavedTeam(5); // outside the list: nothing happens
    expect(slotTexts()).toEqual(['Mewtwo', 'Pikachu', '+', '+', '+', '+']);
  });

  it.each([
    ['cancelled', null],
    ['answered with nothing', ''],
  ])('saves nothing when the prompt is %s', async (_case, answer) => {
    localStorage.setItem(KEY, JSON.stringify([teamA, teamB]));
    servePokemon();
    const team = await freshTeam();
    team.addToTeam(1);
    await settle();
    dialogs.askText.mockResolvedValue(answer);
    await team.saveCurrentTeam();
    // Two readable teams give 2 + 1 = 3. Both answers then return before the write; an empty one
    // does not fall back on this default.
    expect(dialogs.askText).toHaveBeenCalledWith("Nom de l'équipe\u00a0:", 'Équipe 3');
    expect(stored()).toEqual([teamA, teamB]);
    expect(messages()).toEqual([]);
  });

  it('says the team is empty without asking for a name', async () => {
    const team = await freshTeam();
    await team.saveCurrentTeam();
    expect(messages()).toEqual(["L'équipe est vide\u00a0!"]);
    expect(dialogs.askText).not.toHaveBeenCalled();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('never reports a save that the storage refused', async () => {
    servePokemon();
    const team = await freshTeam();
    team.addToTeam(1);
    await settle();
    // Stubbed after the member has loaded, so the save alone meets it. The write fails and the
    // list read back lacks the new entry, which is what triggers the message.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    dialogs.askText.mockResolvedValue('Perdue');
    await team.saveCurrentTeam();
    expect(messages()).toEqual([
      "Impossible de sauvegarder l'équipe\u00a0: le stockage de cet appareil n'est pas disponible.",
    ]);
    expect(shownTeams()).toEqual([]);
  });

  it('shows a name as text, never as markup', async () => {
    const name = '<img src=x onerror=alert(1)>';
    localStorage.setItem(KEY, JSON.stringify([{ ...teamA, name }]));
    await freshTeam();
    expect(shownTeams()).toEqual([name]);
    // The search is for this `src` because the team's own sprites are images too.
    expect(document.querySelector('#savedTeamsContainer img[src="x"]')).toBeNull();
  });
});

describe('deleting', () => {
  it('asks first, and deletes nothing on "no"', async () => {
    localStorage.setItem(KEY, JSON.stringify([teamA, teamB]));
    const team = await freshTeam();
    dialogs.askConfirm.mockResolvedValue(false);
    await team.deleteSavedTeam(1);
    expect(dialogs.askConfirm).toHaveBeenCalledWith('Supprimer l\'équipe "B"\u00a0?');
    expect(stored()).toEqual([teamA, teamB]);

    dialogs.askConfirm.mockResolvedValue(true);
    await team.deleteSavedTeam(0);
    expect(stored()).toEqual([teamB]);
    expect(shownTeams()).toEqual(['B']);
  });

  it('counts the default name again after a deletion, even if it repeats one', async () => {
    localStorage.setItem(KEY, JSON.stringify([teamA, teamB, { ...teamA, name: 'Équipe 3' }]));
    servePokemon();
    const team = await freshTeam();
    dialogs.askConfirm.mockResolvedValue(true);
    await team.deleteSavedTeam(0);
    team.addToTeam(1);
    await settle();
    // Accepts the proposed name: three teams less one leaves two, so the default is "Équipe 3"
    // again beside the existing one.
    dialogs.askText.mockImplementation(async (_text, defaultText) => defaultText ?? null);
    await team.saveCurrentTeam();
    expect(shownTeams()).toEqual(['B', 'Équipe 3', 'Équipe 3']);
  });
});

describe('a stored list with entries that cannot be read', () => {
  // Not an object, no member list, and a member whose id is not a number: one bad member makes the
  // whole team unreadable.
  const broken = [42, { name: 'no members' }, { ...teamA, pokemon: [{ id: 'x' }] }];

  it('shows the others, at their own positions, and writes the unreadable ones back unchanged', async () => {
    localStorage.setItem(KEY, JSON.stringify([teamA, ...broken, teamB]));
    servePokemon();
    const team = await freshTeam();
    expect(shownTeams()).toEqual(['A', 'B']);

    // B is drawn second but stored at position 4, after A and the three unreadable entries.
    team.loadSavedTeam(4);
    expect(slotTexts().slice(0, 2)).toEqual(['Mewtwo', 'Pikachu']);

    dialogs.askConfirm.mockResolvedValue(true);
    await team.deleteSavedTeam(0);
    expect(dialogs.askConfirm).toHaveBeenCalledWith('Supprimer l\'équipe "A"\u00a0?');
    expect(stored()).toEqual([...broken, teamB]);

    dialogs.askText.mockResolvedValue('C');
    // The slots still hold B's members from the load above, so there is a team to save.
    await team.saveCurrentTeam();
    // Of the four entries left, B alone is readable, hence 1 + 1.
    expect(dialogs.askText).toHaveBeenCalledWith("Nom de l'équipe\u00a0:", 'Équipe 2');
    expect((stored() as unknown[]).slice(0, 4)).toEqual([...broken, teamB]);
    expect(shownTeams()).toEqual(['B', 'C']);
  });

  // The first text is not JSON; the second is, but not an array.
  it.each([['{not json'], ['{"name":"not a list"}']])('reads %s as no team', async (text) => {
    localStorage.setItem(KEY, text);
    await freshTeam();
    expect(document.getElementById('savedTeamsContainer')?.textContent?.trim()).toBe(
      'Aucune équipe sauvegardée',
    );
  });
});
