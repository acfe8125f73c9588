import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi, type ServiceOptions } from './fixtures/pokeapi';
import { EVOLUTION_PLACES_EXTRAS } from './fixtures/pokeapi-data';

// The site serves its own place names file, as the build makes it: these tests read the
// French names the real data service gives for the fixtures' real area names.

const section = (page: Page) => page.locator('#locationsSection');
const filterRow = (page: Page) => page.getByRole('group', { name: 'Filtrer par jeu' });
const filters = (page: Page) => filterRow(page).getByRole('button');
const titles = (page: Page) => section(page).locator('.search-game-title');
const block = (page: Page, title: string) =>
  section(page)
    .locator('.search-game-block')
    .filter({
      has: page.locator('.search-game-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }),
    });
/** A block's visible lines: "place method…" each. */
const lines = (page: Page, title: string) =>
  block(page, title).locator('.search-location-row:visible');

/** A narrow no-break space before the colon of French titles. */
const colon = '\u00a0:';

async function showCard(page: Page, name: string, options: ServiceOptions = {}) {
  await servePokeApi(page, options);
  await page.goto('/');
  const box = page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
  await box.fill(name);
  await box.press('Enter');
  await expect(page.locator('#pokemonName')).toHaveText(name);
  await expect(section(page)).toBeVisible();
}

test('Dracaufeu: every place, game and method in French, a long list folded', async ({ page }) => {
  await showCard(page, 'Dracaufeu');
  // Newest first, by release: the expansion after its games, the versions of one in order.
  await expect(filters(page)).toHaveText([
    'Tous',
    `Épée${colon} L’île solitaire de l’Armure`,
    `Bouclier${colon} L’île solitaire de l’Armure`,
    'Épée',
    'Bouclier',
    "Let's Go Pikachu",
    "Let's Go Évoli",
  ]);
  // Games with the same places share one block, an expansion named once.
  await expect(titles(page)).toHaveText([
    `Épée, Bouclier${colon} L’île solitaire de l’Armure`,
    'Épée, Bouclier',
    "Let's Go Pikachu, Let's Go Évoli",
  ]);
  const rare = 'Apparition rare dans le ciel avec un parfum ou un combo capture Niv.3-56';
  const letsGo = "Let's Go Pikachu, Let's Go Évoli";
  await expect(lines(page, letsGo)).toHaveText([
    `Route 12 ${rare}`,
    `Route 19 ${rare}`,
    `Route 2 (sud, vers Jadielle) ${rare}`,
  ]);
  await expect(lines(page, 'Épée, Bouclier')).toHaveText([
    'Plateau de Kickenham Raid Dynamax Niv.55-60',
  ]);
  await expect(section(page).locator('.search-location-row').first()).toHaveText(
    'Plaine Salutation Raid Dynamax Niv.55-60',
  );

  // The folded block opens and closes from the keyboard; the button keeps the focus.
  const more = block(page, letsGo).getByRole('button', { name: 'Voir les 6 lieux' });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.focus();
  await page.keyboard.press('Enter');
  const less = block(page, letsGo).getByRole('button', { name: 'Voir moins' });
  await expect(less).toBeFocused();
  await expect(less).toHaveAttribute('aria-expanded', 'true');
  await expect(lines(page, letsGo)).toHaveText([
    `Route 12 ${rare}`,
    `Route 19 ${rare}`,
    `Route 2 (sud, vers Jadielle) ${rare}`,
    `Route 1 ${rare}`,
    `Route 3 ${rare}`,
    `Route 2 (nord, vers Argenta) ${rare}`,
  ]);
  await expectNoAxeViolations(page, '#locationsSection');
  // Folded from the bottom of a long list, the button stays on the screen.
  await page.setViewportSize({ width: 360, height: 420 });
  await less.evaluate((button) => button.scrollIntoView({ block: 'end' }));
  await page.keyboard.press('Space');
  await expect(more).toBeFocused();
  await expect(lines(page, letsGo)).toHaveCount(3);
  await expect(more).toBeInViewport();

  // A game chosen alone shows all its places.
  await filters(page).filter({ hasText: "Let's Go Pikachu" }).click();
  await expect(titles(page)).toHaveText(["Let's Go Pikachu"]);
  await expect(lines(page, "Let's Go Pikachu")).toHaveCount(6);
  await expect(section(page).getByRole('button', { name: /Voir/ })).toHaveCount(0);
});

test('Pikachu: floors, parts of places, expansions and the methods no table knows, in French', async ({
  page,
}) => {
  await showCard(page, 'Pikachu');
  await expect(filters(page)).toHaveText([
    'Tous',
    `Épée${colon} L’île solitaire de l’Armure`,
    `Bouclier${colon} L’île solitaire de l’Armure`,
    "Let's Go Pikachu",
    'Soleil',
    'Rouge Feu',
    'Rubis',
    'Jaune',
    'Rouge',
    'Bleu',
  ]);
  const newest = [
    /^\s*Épée, Bouclier\u00a0: L’île solitaire de l’Armure\s*Plaine Salutation\s*Apparition fixe Niv\.15\s*$/,
    /^\s*Let's Go Pikachu\s*Forêt de Jade\s*En marchant dans le monde extérieur Niv\.3-6\s*Bourg Palette\s*Cadeau Niv\.5\s*$/,
    /^\s*Soleil\s*Route 1\s*Combat SOS Niv\.3-5\s*$/,
    /^\s*Rouge Feu\s*Centre Pokémon de Kanto\s*Disque bonus Colosseum \(Japon\) Niv\.10\s*$/,
    /^\s*Rubis\s*Parc Safari \(sud-ouest\)\s*Marche Niv\.25-27\s*$/,
    /^\s*Jaune\s*Bourg Palette\s*Cadeau Niv\.5\s*$/,
  ];
  // The newest games' blocks first, the others a tap away.
  const blocks = section(page).locator('.search-game-block');
  await expect(blocks).toHaveText(newest);
  await section(page).getByRole('button', { name: 'Voir les 2 autres jeux' }).click();
  await expect(blocks).toHaveText([
    ...newest,
    /^\s*Rouge\s*Forêt de Jade\s*Marche Niv\.3\s*Mont Sélénite \(RdC\)\s*Marche Niv\.8\s*Centrale\s*Marche Niv\.20-24\s*$/,
    /^\s*Bleu\s*Forêt de Jade\s*Marche Niv\.3\s*Centrale\s*Marche Niv\.20-24\s*$/,
  ]);

  await filters(page).filter({ hasText: 'Jaune' }).click();
  await expect(filters(page).filter({ hasText: 'Jaune' })).toHaveAttribute('aria-pressed', 'true');
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'false');
  await expect(titles(page)).toHaveText(['Jaune']);

  // Another Pokémon with encounters starts again on "Tous", the filter row at its start.
  const box = page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
  await box.fill('Léviator');
  await box.press('Enter');
  await expect(filters(page)).toHaveText(['Tous', 'Bleu']);
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(section(page).locator('.search-location-row')).toHaveText([
    /Azuria\s*Méga Canne Niv\.15/,
  ]);
  expect(await filterRow(page).evaluate((row) => row.scrollLeft)).toBe(0);

  // And one with none hides the section.
  await box.fill('Bulbizarre');
  await box.press('Enter');
  await expect(page.locator('#pokemonName')).toHaveText('Bulbizarre');
  await expect(section(page)).toBeHidden();
});

test('Évoli: the Japanese editions apart, one line per place, several ways of meeting', async ({
  page,
}) => {
  await showCard(page, 'Évoli');
  await expect(titles(page)).toHaveText([
    `Épée, Bouclier${colon} Les terres enneigées de la Couronne`,
    'Épée, Bouclier',
    "Let's Go Pikachu, Let's Go Évoli",
    'Soleil',
    'Rouge Feu, Vert Feuille, Jaune, Rouge, Bleu, Rouge (Japon), Vert (Japon)',
    'Or, Argent',
  ]);
  await expect(section(page).locator('.search-location-row')).toHaveText([
    /^\s*Lac Poké Ball\s*En marchant dans le monde extérieur Niv\.60-65\s*Raid Dynamax Niv\.15-20\s*$/,
    /Repos du Géant\s*Apparition fixe Niv\.60/,
    /Lieu de rendez-vous\s*Cadeau Niv\.10/,
    /Route 17\s*En marchant dans le monde extérieur Niv\.33-38/,
    // Two areas of one place, met the same way: one line.
    /^\s*Route 6\s*Marche Niv\.14-17\s*$/,
    /Toit du manoir Céladon\s*Cadeau Niv\.25/,
    /Doublonville \(maison de Bill\)\s*Cadeau Niv\.20/,
  ]);
  await expectNoAxeViolations(page, '#locationsSection');
});

for (const width of [320, 360]) {
  test(`at ${width} px the filter row is one line scrolling on its own, the page never sideways`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await showCard(page, 'Évoli');
    const row = filterRow(page);
    await row.scrollIntoViewIfNeeded();
    const [rowBox, firstBox] = [await row.boundingBox(), await filters(page).first().boundingBox()];
    expect(rowBox && firstBox && rowBox.height < 2 * firstBox.height).toBe(true);
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await horizontalOverflow(page)).toBe(0);

    // A button half out of the row, pressed where it shows, is brought wholly into it.
    const edge = await row.evaluate((el) => {
      const right = el.getBoundingClientRect().right;
      const buttons = [...el.querySelectorAll('button')];
      const index = buttons.findIndex((b) => b.getBoundingClientRect().right > right);
      const box = buttons[index]?.getBoundingClientRect();
      return box ? { index, x: (box.left + right) / 2, y: box.top + box.height / 2 } : undefined;
    });
    if (!edge) throw new Error('every filter button fits in the row');
    await page.mouse.click(edge.x, edge.y);
    const pressed = filters(page).nth(edge.index);
    await expect(pressed).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => {
        const [r, b] = [await row.boundingBox(), await pressed.boundingBox()];
        return r && b ? b.x + b.width <= r.x + r.width && b.x >= r.x : false;
      })
      .toBe(true);
    expect(await horizontalOverflow(page)).toBe(0);
  });
}

test('a one-letter game’s filter is as large a target as the others', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await showCard(page, 'Magicarpe', { pokemon: EVOLUTION_PLACES_EXTRAS });
  for (const game of ['X', 'Y']) {
    const box = await filterRow(page)
      .getByRole('button', { name: game, exact: true })
      .boundingBox();
    expect(box && [box.width >= 44, box.height >= 44]).toEqual([true, true]);
  }
});

test('without the place names file, the games stay French and the card says so, with a retry', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/assets\/locations-names-[^/]*\.json$/, (route) => {
    if (refused > 0) return route.fallback();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await showCard(page, 'Pikachu');
  const notice = page.locator('#namesNotice');
  await expect(notice).toHaveText(
    /^\s*Les noms français des lieux n’ont pas pu être chargés\.\s*Réessayer\s*$/,
  );
  // Every game chip has its French title, never the service's key.
  await expect(filters(page)).toContainText([`Bouclier${colon} L’île solitaire de l’Armure`]);
  await expect(filterRow(page)).not.toContainText('the-isle-of-armor');
  await section(page).getByRole('button', { name: 'Voir les 2 autres jeux' }).click();
  await expect(block(page, 'Rouge').locator('.search-location-row')).toHaveText([
    /Forêt de Jade\s*Marche Niv\.3/,
    /Mt moon 1f\s*Marche Niv\.8/,
    /Kanto power plant\s*Marche Niv\.20-24/,
  ]);
  await expectNoAxeViolations(page, '#pokemonCard');

  await notice.getByRole('button', { name: 'Réessayer' }).click();
  await expect(notice).toHaveText('');
  await expect(page.locator('#pokemonName')).toBeFocused();
  await section(page).getByRole('button', { name: 'Voir les 2 autres jeux' }).click();
  await expect(block(page, 'Rouge').locator('.search-location-row')).toHaveText([
    /Forêt de Jade\s*Marche Niv\.3/,
    /Mont Sélénite \(RdC\)\s*Marche Niv\.8/,
    /Centrale\s*Marche Niv\.20-24/,
  ]);
});

test('without any names file, Évoli’s games are French, and the line names both files', async ({
  page,
}) => {
  await page.route(/\/assets\/(locations|evolution)-names-[^/]*\.json$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await showCard(page, 'Évoli');
  await expect(page.locator('#namesNotice')).toContainText(
    'Les noms français des lieux et des évolutions n’ont pas pu être chargés.',
  );
  const chips = await filters(page).allTextContents();
  expect(chips.join(' | ')).not.toMatch(/[a-z]+-[a-z]+|\bxd\b/);
  expect(chips.map((chip) => chip.trim())).toEqual(
    expect.arrayContaining(['Rouge (Japon)', `Épée${colon} Les terres enneigées de la Couronne`]),
  );
});
