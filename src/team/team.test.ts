import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTeamTab, servePokemon, settle, slotTexts, type FakePokemon } from './testing';

const dialogs = vi.hoisted(() => ({
  showMessage: vi.fn(async (_text: string) => undefined),
  askConfirm: vi.fn(async (_text: string) => true),
  askText: vi.fn(async (_text: string, _defaultText?: string): Promise<string | null> => null),
}));
vi.mock('../ui/dialogs', () => dialogs);

const FULL = "L'équipe est complète\u00a0! Retirez un Pokémon d'abord.";
const DUPLICATE = "Ce Pokémon est déjà dans l'équipe\u00a0!";

const roster: FakePokemon[] = [
  { id: 1, name: 'bulbasaur', types: ['grass', 'poison'] },
  { id: 4, name: 'charmander', types: ['fire'] },
  { id: 7, name: 'squirtle', types: ['water'] },
  { id: 25, name: 'pikachu', types: ['electric'] },
  { id: 130, name: 'gyarados', types: ['water', 'flying'] },
  { id: 134, name: 'vaporeon', types: ['water'] },
  { id: 150, name: 'mewtwo', types: ['psychic'] },
];

async function freshTeam() {
  vi.resetModules();
  mountTeamTab();
  const data = await import('../data');
  const team = await import('./index');
  team.renderTeam();
  return { data, team };
}

const messages = () => dialogs.showMessage.mock.calls.map(([text]) => text);
const noticeText = () =>
  document.querySelector('#teamLoadNotice [role="status"]')?.textContent ?? '';
const retryButton = () => document.querySelector<HTMLButtonElement>('#teamLoadNotice button');
const analysisText = () => document.getElementById('teamAnalysis')?.textContent ?? '';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  dialogs.showMessage.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('adding and removing members', () => {
  it('fills the first gap, keeps positions, and names a member once, when it is added', async () => {
    servePokemon(roster);
    const { data, team } = await freshTeam();
    data.pokemonFrenchNames.set(1, 'Bulbizarre');
    for (const id of [1, 4, 7]) team.addToTeam(id);
    await settle();
    expect(slotTexts()).toEqual(['Bulbizarre', 'charmander', 'squirtle', '+', '+', '+']);

    team.removeFromTeam(1);
    data.pokemonFrenchNames.set(4, 'Salamèche');
    team.addToTeam(25);
    await settle();
    expect(slotTexts()).toEqual(['Bulbizarre', 'pikachu', 'squirtle', '+', '+', '+']);
    expect(team.teamMembers()[1]).toEqual({
      id: 25,
      name: 'pikachu',
      sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/25.png',
      types: ['electrik'],
    });
    expect(messages()).toEqual([]);
  });

  it('refuses a seventh member before a duplicate, and a duplicate while a slot is free', async () => {
    servePokemon(roster);
    const { team } = await freshTeam();
    for (const id of [1, 4, 7, 25, 130, 134]) expect(team.addToTeam(id)).toBe(true);
    await settle();
    expect(team.addToTeam(25)).toBe(false);
    expect(team.addToTeam(150)).toBe(false);
    team.removeFromTeam(2);
    expect(team.addToTeam(25)).toBe(false);
    expect(messages()).toEqual([FULL, FULL, DUPLICATE]);
    expect(slotTexts()[2]).toBe('+');
  });

  it('holds the slot of an addition in flight, so two at once never collide', async () => {
    const service = servePokemon(roster);
    const { team } = await freshTeam();
    const pikachu = service.hold(25);
    team.addToTeam(25);
    expect(team.addToTeam(25)).toBe(false);
    team.addToTeam(4);
    await settle();
    expect(slotTexts()).toEqual(['#025…', 'charmander', '+', '+', '+', '+']);
    pikachu.release();
    await settle();
    expect(slotTexts()).toEqual(['pikachu', 'charmander', '+', '+', '+', '+']);

    const held = [1, 7, 130, 134].map((id) => service.hold(id));
    for (const id of [1, 7, 130, 134]) team.addToTeam(id);
    expect(team.addToTeam(150)).toBe(false);
    expect(messages()).toEqual([DUPLICATE, FULL]);
    held.forEach((h) => h.release());
    await settle();
    expect(team.teamMembers().map((m) => m.id)).toEqual([25, 4, 1, 7, 130, 134]);
  });

  it('gives the slot back, says which Pokémon failed and adds them again on "Réessayer"', async () => {
    servePokemon(roster, { offline: [130, 150] });
    const { data, team } = await freshTeam();
    data.pokemonFrenchNames.set(150, 'Mewtwo');
    data.pokemonFrenchNames.set(130, 'Léviator');
    team.addToTeam(4);
    team.addToTeam(150);
    team.addToTeam(130);
    await settle();
    expect(slotTexts()).toEqual(['charmander', '+', '+', '+', '+', '+']);
    expect(console.error).toHaveBeenCalledWith('Error loading Pokemon:', expect.any(TypeError));
    expect(messages()).toEqual([]);
    expect(noticeText()).toBe(
      'Impossible de charger Mewtwo et Léviator. Vérifiez votre connexion, puis réessayez.',
    );

    servePokemon(roster); // the service answers again
    retryButton()?.click();
    expect(noticeText()).toBe('');
    expect(retryButton()).toBeNull();
    await settle();
    expect(slotTexts()).toEqual(['charmander', 'Mewtwo', 'Léviator', '+', '+', '+']);
  });

  it('takes a member from the site’s Pokédex when the service cannot give it', async () => {
    servePokemon(roster, { offline: [130, 150], pokedex: roster.slice(0, 5) });
    const { team } = await freshTeam();
    team.addToTeam(130);
    team.addToTeam(150);
    await settle();
    // Léviator is in the Pokédex: it joins and is analysed; Mewtwo is not: it fails as before.
    expect(slotTexts()).toEqual(['gyarados', '+', '+', '+', '+', '+']);
    expect(analysisText()).not.toBe('');
    expect(noticeText()).toContain('Impossible de charger');
  });

  it('joins at once from the Pokédex while the service holds its answer', async () => {
    const service = servePokemon(roster, { pokedex: roster });
    const { data, team } = await freshTeam();
    await data.loadPokedex();
    const held = service.hold(130);
    team.addToTeam(130);
    // No wait for the service: the slot and the analysis are there before any answer.
    expect(slotTexts()).toEqual(['gyarados', '+', '+', '+', '+', '+']);
    expect(analysisText()).not.toBe('');
    held.release();
    await settle();
    expect(team.teamMembers()).toEqual([
      {
        id: 130,
        name: 'gyarados',
        sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/130.png',
        types: ['eau', 'vol'],
      },
    ]);
    expect(noticeText()).toBe('');
  });

  it('takes the failure notice away when the next addition starts', async () => {
    servePokemon(roster, { offline: [150] });
    const { team } = await freshTeam();
    team.addToTeam(150);
    await settle();
    expect(noticeText()).toMatch(/^Impossible de charger/);
    team.addToTeam(4);
    expect(noticeText()).toBe('');
  });

  it('drops an addition still loading when its slot is removed or the team is cleared', async () => {
    const service = servePokemon(roster);
    const { team } = await freshTeam();
    const first = service.hold(25);
    team.addToTeam(25);
    team.removeFromTeam(0);
    team.addToTeam(4);
    const second = service.hold(7);
    team.addToTeam(7);
    team.clearTeam();
    first.release();
    second.release();
    await settle();
    expect(slotTexts()).toEqual(['+', '+', '+', '+', '+', '+']);
    expect(team.teamMembers()).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
    expect(noticeText()).toBe(''); // a slot the player gave back is no failure
    // The slot is free again: the same Pokémon can be added anew.
    expect(team.addToTeam(25)).toBe(true);
  });
});

describe('undoing "Vider l\'équipe"', () => {
  const undoButton = () => document.querySelector<HTMLButtonElement>('#teamUndo button');

  it('brings every member back to its own slot, gaps kept, and tells the page', async () => {
    servePokemon(roster);
    const { team } = await freshTeam();
    const teamChanged = vi.fn();
    const { setTeamLinks } = await import('./links');
    setTeamLinks({ teamChanged, teamAddress: () => '' });
    for (const id of [7, 25, 130]) team.addToTeam(id);
    await settle();
    team.removeFromTeam(1);
    teamChanged.mockClear();

    team.clearTeam();
    expect(slotTexts()).toEqual(['+', '+', '+', '+', '+', '+']);
    expect(teamChanged).toHaveBeenLastCalledWith([], 'cleared', {});
    expect(document.getElementById('teamUndo')?.textContent).toMatch(/Équipe vidée\s*—\s*Annuler/);
    undoButton()?.click();
    expect(slotTexts()).toEqual(['squirtle', '+', 'gyarados', '+', '+', '+']);
    expect(teamChanged).toHaveBeenLastCalledWith([7, 130], 'restored', {});
    expect(undoButton()).toBeNull();
    expect(document.activeElement?.id).toBe('teamSlots');
  });

  it('offers nothing for an empty team, and withdraws the offer once the team changes', async () => {
    servePokemon(roster);
    const { team } = await freshTeam();
    team.clearTeam();
    expect(undoButton()).toBeNull();
    team.addToTeam(7);
    await settle();
    team.clearTeam();
    expect(undoButton()).not.toBeNull();
    team.addToTeam(25);
    expect(undoButton()).toBeNull();
  });
});

describe('the analysis follows the team', () => {
  it('is rebuilt after each change and comes back to its empty text when cleared', async () => {
    servePokemon(roster);
    const { team } = await freshTeam();
    for (const id of [7, 130, 134]) team.addToTeam(id);
    await settle();
    expect(analysisText()).toContain("Analyse de l'équipe (3/6)");
    expect(
      [...document.querySelectorAll('.team-tone-danger li')].map((li) => li.textContent?.trim()),
    ).toContain('Électrik3 Pokémon');
    team.clearTeam();
    expect(analysisText().replace(/\s+/g, ' ').trim()).toBe(
      "Analyse de l'équipe Ajoutez des Pokémon pour voir l'analyse",
    );
  });

  it('stops the older suggestions search when the team changes again', async () => {
    const service = servePokemon(roster);
    const { team } = await freshTeam();
    for (const id of [7, 130, 134]) team.addToTeam(id);
    const firstCandidate = service.hold(208); // Steel lowers the team's weakness most: its row first
    await settle();
    expect(service.requested.at(-1)).toBe(208);
    expect(analysisText()).toContain('Recherche en cours...');

    const before = service.requested.length;
    team.removeFromTeam(1); // two Water members: no single type lowers their weakness
    firstCandidate.release();
    await settle();
    // Neither the old search nor the new one asks for anything more.
    expect(service.requested.slice(before)).toEqual([]);
    expect(analysisText()).toContain("Analyse de l'équipe (2/6)");
    expect(analysisText()).toContain('Aucune suggestion trouvée');
  });
});

describe('a team named by the page address', () => {
  it('comes from the site’s Pokédex with no request, in its order, and tells the page', async () => {
    const service = servePokemon(roster, { pokedex: roster });
    const { team } = await freshTeam();
    const heard: number[][] = [];
    team.initTeamBuilder({
      teamChanged: (numbers) => heard.push([...numbers]),
      teamAddress: (numbers) => `https://kiravel.fr/?equipe=${numbers.join(',')}`,
    });
    localStorage.setItem('pokemon_saved_teams', '[{"name":"Mienne","pokemon":[]}]');

    const done = team.loadTeamNumbers([130, 4, 25]);
    expect(slotTexts()).toEqual(['#130…', '#004…', '#025…', '+', '+', '+']);
    await done;
    await settle();
    expect(slotTexts()).toEqual(['gyarados', 'charmander', 'pikachu', '+', '+', '+']);
    expect(team.teamMembers()[0]).toEqual({
      id: 130,
      name: 'gyarados',
      sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/130.png',
      types: ['eau', 'vol'],
    });
    expect(service.requested.filter((id) => [130, 4, 25].includes(id))).toEqual([]);
    expect(analysisText()).toContain("Analyse de l'équipe (3/6)");
    expect(heard).toEqual([[130, 4, 25]]);
    expect(localStorage.getItem('pokemon_saved_teams')).toBe('[{"name":"Mienne","pokemon":[]}]');
  });

  it('asks the data service for each member without the Pokédex, keeping the slot order', async () => {
    const service = servePokemon(roster);
    const { team } = await freshTeam();
    const first = service.hold(130);
    await team.loadTeamNumbers([130, 4]);
    await settle();
    expect(slotTexts()).toEqual(['#130…', 'charmander', '+', '+', '+', '+']);
    first.release();
    await settle();
    expect(slotTexts()).toEqual(['gyarados', 'charmander', '+', '+', '+', '+']);
    expect(service.requested).toEqual(expect.arrayContaining([130, 4]));
  });

  it('leaves a slot the player empties while the team is on its way', async () => {
    servePokemon(roster, { pokedex: roster });
    const { team } = await freshTeam();
    const done = team.loadTeamNumbers([4, 7]);
    team.removeFromTeam(0);
    await done;
    await settle();
    expect(slotTexts()).toEqual(['+', 'squirtle', '+', '+', '+', '+']);
  });
});
