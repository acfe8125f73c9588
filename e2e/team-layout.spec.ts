import { expect, test } from './fixtures/app';
import type { FixturePokemon } from './fixtures/pokeapi-data';
import { servePokeApi } from './fixtures/pokeapi';
import {
  addFromSearch,
  analysis,
  matchList,
  openTeamTab,
  saveTeam,
  slots,
  suggestionsSection,
  teamSearch,
} from './fixtures/team';

/** Papilusion and Sulfura: with Dracaufeu, a team that fears Rock and Electric three times. */
const FLYERS: FixturePokemon[] = [
  {
    id: 12,
    name: 'butterfree',
    nameFr: 'Papilusion',
    types: ['bug', 'flying'],
    stats: [60, 45, 50, 90, 80, 70],
    chain: 1012,
  },
  {
    id: 146,
    name: 'moltres',
    nameFr: 'Sulfura',
    types: ['fire', 'flying'],
    stats: [90, 100, 90, 125, 85, 90],
    chain: 1146,
  },
];

for (const width of [360, 1280]) {
  test(`at ${width} px the slots, the saved teams and every section of the analysis lie apart`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await servePokeApi(page, { pokemon: FLYERS });
    await page.goto('/');
    await openTeamTab(page);
    await addFromSearch(page, 'dracau', '#006 Dracaufeu');
    await addFromSearch(page, 'papilu', '#012 Papilusion');
    await addFromSearch(page, 'sulfu', '#146 Sulfura');
    await saveTeam(page, 'Oiseaux de feu');
    await expect(suggestionsSection(page).getByRole('button').first()).toBeVisible();
    await expect(analysis(page).getByText('Recherche en cours...')).toHaveCount(0);

    const boxes = await page
      .locator(
        '#teamSlots, .ui-panel:has(> #savedTeamsContainer), #teamAnalysis > h3, #teamAnalysis section',
      )
      .evaluateAll((regions) =>
        regions.map((region) => {
          const box = region.getBoundingClientRect();
          const title = region.matches('h3') ? region : region.querySelector('h3, h4');
          const name = title?.textContent?.trim() || region.id;
          return { name, left: box.left, top: box.top, right: box.right, bottom: box.bottom };
        }),
      );
    expect(boxes.length).toBeGreaterThanOrEqual(9);
    const overlaps = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        .map((b) => `${a.name} × ${b.name}`),
    );
    expect(overlaps).toEqual([]);
  });
}

test('a picture that cannot be loaded leaves the neutral placeholder, never a broken image', async ({
  page,
}) => {
  await servePokeApi(page, { missingSprites: /./ });
  await page.goto('/');
  await openTeamTab(page);
  const placeholders = (region: ReturnType<typeof page.locator>) =>
    region.locator('.ui-picture-placeholder');

  await teamSearch(page).fill('car');
  await expect(placeholders(matchList(page))).toHaveCount(1);
  await matchList(page).getByRole('button', { name: '#007 Carapuce' }).click();
  await addFromSearch(page, 'aquali', '#134 Aquali');
  await addFromSearch(page, 'gyara', '#130 Léviator');
  await expect(placeholders(slots(page))).toHaveCount(3);
  await expect(slots(page).getByRole('img', { name: 'Léviator' })).toBeVisible();

  await saveTeam(page, 'Eau');
  const saved = page.locator('#savedTeamsContainer');
  await saved.scrollIntoViewIfNeeded();
  await expect(placeholders(saved)).toHaveCount(3);
  await expect(saved.getByRole('img', { name: 'Aquali' })).toBeVisible();

  const suggestions = suggestionsSection(page);
  await expect(suggestions.getByRole('button')).toHaveCount(2);
  await suggestions.scrollIntoViewIfNeeded();
  await expect(placeholders(suggestions)).toHaveCount(2);
  await expect(page.locator('#teamTab img')).toHaveCount(0);
});
