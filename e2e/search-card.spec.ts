/*
 * Checks the card that a search draws: its header, type effectiveness, statistics, evolution chain
 * and counters, and what remains when requests or pictures fail. Each test opens the app on a fake
 * service through openApp, sends a name with search, then reads the card through the shared
 * locators. The counters get a longer timeout, as they can come well after the rest. The chain's
 * layout is checked by measuring where its members are drawn at a phone's width and on a wide
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi, type ServiceOptions } from './fixtures/pokeapi';
import { EVOLUTION_PLACES_EXTRAS, WURMPLE_FAMILY } from './fixtures/pokeapi-data';

const box = (page: Page) => page.getByRole('combobox', { name: 'Nom ou numéro du Pokémon' });
const card = (page: Page) => page.locator('#pokemonCard');
const chain = (page: Page) => page.locator('#evolutionChain');
const counters = (page: Page) => page.locator('#countersList .search-counter');

/** The French names let counters show French names; the tests wait for them to be known. */
async function openApp(page: Page, options: ServiceOptions = {}) {
  // The fake service must be in place before goto, or the page's first requests would get past it.
  const service = await servePokeApi(page, options);
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
  return service;
}

/**
 * Returns as soon as Enter is pressed, without waiting for the card. Callers have to wait for
 * something that belongs to the new Pokémon before measuring or reading once.
 */
async function search(page: Page, text: string) {
  await box(page).fill(text);
  await box(page).press('Enter');
}

test('a full card: header, profile, statistics, chain and counters', async ({ page }) => {
  await openApp(page);
  await search(page, 'Dracaufeu');

  await expect(card(page).getByRole('heading', { level: 2 })).toHaveText('Dracaufeu');
  await expect(page.locator('#pokemonNumber')).toHaveText('#006');
  await expect(page.locator('#cardHeader .type-chip')).toHaveText(['Feu', 'Vol']);
  await expect(page.locator('#pokemonImage')).toHaveAttribute('src', /official-artwork\/6\.png$/);

  const grid = page.locator('#effectivenessGrid');
  // Multipliers of the two types are combined: Roche is ×2 on Feu and ×2 on Vol, so ×4. Eau and
  // Électrik are ×2 on one type and ×1 on the other.
  await expect(grid.locator('.eff-section').nth(0).locator('.type-chip')).toHaveText([
    'Roche×4',
    'Eau×2',
    'Électrik×2',
  ]);
  // Sol is ×2 on Feu but ×0 on Vol; the product is 0, so it belongs here and not among the
  // weaknesses.
  await expect(grid.locator('.eff-section').nth(2)).toContainText('Sol');

  const stats = page.locator('#statsSection');
  await expect(stats.locator('.search-stat-value')).toHaveText([
    '78',
    '84',
    '78',
    '109',
    '85',
    '100',
  ]);
  // The total is the sum of the six values above: 78 + 84 + 78 + 109 + 85 + 100 = 534.
  await expect(stats.getByText('Total:')).toHaveText('Total: 534');
  await expect(stats.locator('.search-verdict')).toHaveText(['Attaquant Spécial', 'Équilibré']);
  // The higher value of each pair is highlighted: 109 special attack over 84 attack, and 85
  // special defence over 78 defence. The second gap still counts as "Équilibré".
  await expect(stats.locator('.search-versus-highlighted .search-versus-value')).toHaveText([
    '109',
    '85',
  ]);
  // The bar is drawn on a scale of 255: 78 / 255 = 30.588…%. The pattern leaves the last digits
  // open, since their number can vary.
  await expect(stats.locator('.search-stat-fill').first()).toHaveAttribute(
    'style',
    /width: 30\.58823529\d*%/,
  );

  // The first member has no condition; the others carry the level at which they are reached.
  await expect(chain(page).getByRole('button')).toHaveText([
    /Salamèche/,
    /Reptincel\s*Niv\. 16/,
    /Dracaufeu\s*Niv\. 36/,
  ]);
  await expect(chain(page).locator('[aria-current="true"]')).toHaveText(/Dracaufeu/);
  await expect(page.locator('#locationsSection')).toBeVisible();

  await expect(counters(page)).toHaveText(
    [/Grolem/, /Tyranocif/, /Raichu/, /Léviator/, /Aquali/, /Voltali/],
    { timeout: 15_000 },
  );
  await expect(counters(page).first().locator('.type-chip')).toHaveText(['Roche', 'Sol']);

  await expectNoAxeViolations(page);
  expect(await horizontalOverflow(page)).toBe(0);
  // The card already drawn must also fit a very narrow screen, without a new search.
  await page.setViewportSize({ width: 320, height: 700 });
  expect(await horizontalOverflow(page)).toBe(0);
});

test('a chain member or a counter opens its own card', async ({ page }) => {
  await openApp(page);
  await search(page, 'charizard');
  await chain(page).getByRole('button', { name: 'Salamèche' }).click();
  await expect(page.locator('#pokemonName')).toHaveText('Salamèche');
  await expect(box(page)).toHaveValue('Salamèche');
  await expect(chain(page).locator('[aria-current="true"]')).toHaveText(/Salamèche/);

  // The card now shows Salamèche, so Dracaufeu is searched again to get its counters back.
  await search(page, 'Dracaufeu');
  await counters(page).filter({ hasText: 'Léviator' }).click({ timeout: 15_000 });
  await expect(page.locator('#pokemonName')).toHaveText('Léviator');
  await expect(box(page)).toHaveValue('Léviator');
});

/**
 * Has the shape that Playwright's boundingBox gives: the top left corner and the size in pixels,
 * with y growing downwards.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Where each named chain member is drawn, by its accessible name. */
async function boxesOf(page: Page, names: readonly string[]): Promise<(name: string) => Box> {
  const boxes = new Map<string, Box>();
  for (const name of names) {
    // The name must match in full, condition included, since a plain name query would also accept
    // a part of it.
    const box = await chain(page).getByRole('button', { name, exact: true }).boundingBox();
    if (box) boxes.set(name, box);
  }
  // The boxes are measured beforehand, so the lookup is synchronous and can be passed to map. A
  // member without a box raises an error that names it.
  return (name) => {
    const box = boxes.get(name);
    if (!box) throw new Error(`${name} is not drawn`);
    return box;
  };
}

/** Every arrow sits on the same row as the member right after it, never alone at a row's end. */
async function expectArrowsBesideTheirMembers(page: Page) {
  // evaluateAll measures the arrows in a single pass but does not wait for them, so the chain has
  // to be on the page before this is called.
  const pairs = await chain(page)
    .locator('.search-evo-arrow')
    .evaluateAll((arrows) =>
      arrows.map((arrow) => {
        const member = arrow.nextElementSibling?.getBoundingClientRect();
        const own = arrow.getBoundingClientRect();
        return member
          ? {
              before: own.right <= member.left + 1,
              sameRow: own.top >= member.top && own.bottom <= member.bottom,
            }
          : undefined;
      }),
    );
  // An arrow with no member after it gives undefined, which fails here too. The one pixel allowed
  // in "before" absorbs fractional positions.
  for (const pair of pairs) expect(pair).toEqual({ before: true, sameRow: true });
}

test('a branching family is drawn as branches, a straight one as a line, on a phone and wide', async ({
  page,
}) => {
  await openApp(page, { pokemon: [...WURMPLE_FAMILY, ...EVOLUTION_PLACES_EXTRAS] });
  // These are full accessible names: the member, then how it is reached. They serve as exact keys
  // for the measured boxes, so any change of wording in the card must be repeated here.
  const eeveelutions = [
    'Aquali, Pierre Eau',
    'Voltali, Pierre Foudre',
    'Pyroli, Pierre Feu',
    'Mentali, Bonheur, de jour',
    'Noctali, Bonheur, de nuit',
    'Nymphali, Affection, en connaissant une capacité Fée',
    'Phyllali, Pierre Plante ou près de la Pierre Mousse\u00a0: Forêt Vestigion (Diamant et Perle), Forêt d’Empoigne (Noir et Blanc)',
  ];
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });

    await search(page, 'Aquali');
    const fork = chain(page).getByRole('list', { name: 'Évoli évolue en' });
    await expect(fork.getByRole('button')).toHaveText([
      /Aquali\s*Pierre Eau/,
      /Voltali\s*Pierre Foudre/,
      /Pyroli\s*Pierre Feu/,
      /Mentali\s*Bonheur, de jour/,
      /Noctali\s*Bonheur, de nuit/,
      /Nymphali\s*Affection, en connaissant une capacité Fée/,
      /Phyllali\s*Pierre Plante\s*ou près de la Pierre Mousse/,
    ]);
    // Only direct items count, so each branch is one item however many lists or members it holds.
    await expect(fork.locator(':scope > li')).toHaveCount(7);
    await expect(chain(page).getByRole('button', { name: 'Évoli', exact: true })).toBeVisible();
    await expect(chain(page).locator('[aria-current="true"]')).toHaveText(/Aquali/);
    const at = await boxesOf(page, ['Évoli', ...eeveelutions]);
    // With y growing downwards, the base ends at y + height and, on its right, at x + width. A
    // branch has to start at or past that edge.
    const base = at('Évoli');
    for (const branch of eeveelutions.map(at)) {
      // Below the base on a phone, beside it on a wide screen: never in a row after it.
      if (width === 360) expect(branch.y).toBeGreaterThanOrEqual(base.y + base.height);
      else expect(branch.x).toBeGreaterThanOrEqual(base.x + base.width);
    }
    await expectArrowsBesideTheirMembers(page);
    expect(await horizontalOverflow(page)).toBe(0);

    // This family splits and then goes on: each branch holds two members in a row, and so a single
    // item with an arrow inside.
    await search(page, 'Chenipotte');
    await expect(
      chain(page).getByRole('list', { name: 'Chenipotte évolue en' }).locator(':scope > li'),
    ).toHaveText([
      /Armulys\s*Niv\. 7\s*→\s*Charmillon\s*Niv\. 10/,
      /Blindalys\s*Niv\. 7\s*→\s*Papinox\s*Niv\. 10/,
    ]);
    const wurmple = await boxesOf(page, [
      'Armulys, Niv. 7',
      'Charmillon, Niv. 10',
      'Blindalys, Niv. 7',
      'Papinox, Niv. 10',
    ]);
    const [armulys, charmillon, blindalys, papinox] = [
      wurmple('Armulys, Niv. 7'),
      wurmple('Charmillon, Niv. 10'),
      wurmple('Blindalys, Niv. 7'),
      wurmple('Papinox, Niv. 10'),
    ];
    // Each branch reads on one row; the second comes below the first.
    expect(charmillon.y).toBe(armulys.y);
    expect(charmillon.x).toBeGreaterThan(armulys.x);
    expect(papinox.y).toBe(blindalys.y);
    expect(blindalys.y).toBeGreaterThanOrEqual(armulys.y + armulys.height);
    await expectArrowsBesideTheirMembers(page);

    await search(page, 'Dracaufeu');
    // A straight family has no list nested in a branch, so a single list is found.
    await expect(chain(page).getByRole('list')).toHaveCount(1);
    const names = ['Salamèche', 'Reptincel, Niv. 16', 'Dracaufeu, Niv. 36'];
    const line = await boxesOf(page, names);
    // All three on one row, even on a phone.
    const middles = names.map((name) => Math.round(line(name).y + line(name).height / 2));
    // Rounded vertical centres are compared, not tops, because members with a level can be taller
    // than the first one. A set of size 1 means that all three centres coincide.
    expect(new Set(middles).size).toBe(1);
    await expectArrowsBesideTheirMembers(page);
  }
  // Runs after the loop, so it examines Dracaufeu's straight chain at the wide size.
  await expectNoAxeViolations(page, '#evolutionSection');

  await search(page, 'Mewtwo');
  await expect(chain(page)).toHaveText("Ce Pokémon n'a pas d'évolution");
  // Mewtwo's record has no artwork: its small picture stands in.
  await expect(page.locator('#pokemonImage')).toHaveAttribute('src', /pokemon\/150\.png$/);
});

test('a chain member or a counter chosen with the keyboard hands focus to the new card', async ({
  page,
}) => {
  await openApp(page);
  await search(page, 'Dracaufeu');
  // The member is focused and pressed by key, without a click. Its button belongs to the card
  // being replaced, so the focus needs a new place: the new card's name.
  await chain(page).getByRole('button', { name: 'Salamèche' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#pokemonName')).toHaveText('Salamèche');
  await expect(page.locator('#pokemonName')).toBeFocused();

  await search(page, 'Dracaufeu');
  // Focusing waits for the counter to appear, up to 15 seconds. Space is used here and Enter
  // above, as a button must answer to both.
  await counters(page).filter({ hasText: 'Léviator' }).focus({ timeout: 15_000 });
  await page.keyboard.press('Space');
  await expect(page.locator('#pokemonName')).toHaveText('Léviator');
  await expect(page.locator('#pokemonName')).toBeFocused();
});

test('a section whose requests fail says so; the rest of the card stays', async ({ page }) => {
  // Fails each evolution chain and the places of Pikachu alone; its main record still arrives, so
  // the name and statistics can be drawn.
  await openApp(page, { fail: /^(evolution-chain\/|pokemon\/25\/encounters)/ });
  await search(page, 'Pikachu');
  await expect(page.locator('#pokemonName')).toHaveText('Pikachu');
  await expect(page.locator('#statsSection')).toContainText('Total: 320');
  await expect(page.locator('#evolutionSection')).toContainText(
    'Impossible de charger les évolutions.',
  );
  await expect(page.locator('#locationsSection')).toContainText(
    'Impossible de charger les localisations.',
  );
  await expect(page.locator('#countersSection')).toBeVisible();
});

test('pictures that fail to load leave a neutral placeholder, never a broken image', async ({
  page,
}) => {
  // The pattern covers the artwork and the small pictures alike, so the header has no second
  // picture to fall back on.
  await openApp(page, { missingSprites: /^sprites\/pokemon\// });
  await search(page, 'Dracaufeu');
  await expect(page.locator('#pokemonImage')).toHaveClass(/ui-picture-placeholder/);
  // The placeholder keeps the image role and the Pokémon's name, so screen readers still announce
  // it.
  await expect(page.getByRole('img', { name: 'Dracaufeu' }).first()).toBeVisible();
  await expect(chain(page).locator('.ui-picture-placeholder')).toHaveCount(3);
  await expect(counters(page)).toHaveCount(6, { timeout: 15_000 });
  // Brings the counters into view, so that pictures loaded only when near the screen are requested
  // too and get to fail.
  await counters(page).first().scrollIntoViewIfNeeded();
  await expect(page.locator('#countersList .ui-picture-placeholder')).toHaveCount(6);
  // No img element is left in the whole card, hence nothing the browser could draw as broken.
  await expect(page.locator('#pokemonCard img')).toHaveCount(0);
});
