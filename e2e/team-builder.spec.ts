import { expect, expectNoAxeViolations, horizontalOverflow, test } from './fixtures/app';
import { servePokeApi, type ServiceOptions } from './fixtures/pokeapi';
import {
  addFromSearch,
  analysis,
  expectSlots,
  matchList,
  openTeamTab,
  slots,
  teamSearch,
} from './fixtures/team';

test('builds a team from the search, reads its analysis, adds a suggestion, removes and clears', async ({
  page,
}) => {
  await servePokeApi(page);
  await page.goto('/');
  await openTeamTab(page);
  await expect(analysis(page)).toHaveText(
    /^\s*Analyse de l'équipe\s+Ajoutez des Pokémon pour voir l'analyse\s*$/,
  );

  await teamSearch(page).fill('car');
  await expect(matchList(page).getByRole('button')).toHaveText(['#007 Carapuce']);
  await matchList(page).getByRole('button', { name: '#007 Carapuce' }).click();
  await expect(teamSearch(page)).toHaveValue('');
  await expect(matchList(page)).toBeHidden();
  await addFromSearch(page, 'aquali', '#134 Aquali');
  await addFromSearch(page, 'gyara', '#130 Léviator'); // by its English name
  await expectSlots(page, ['Carapuce', 'Aquali', 'Léviator', '+', '+', '+']);
  await expect(slots(page).nth(2).locator('.type-chip')).toHaveText(['Eau', 'Vol']);

  // Three Water members fear Electric; two fear Grass.
  await expect(analysis(page).getByRole('heading', { level: 3 })).toHaveText(
    "Analyse de l'équipe (3/6)",
  );
  const section = (title: string) => analysis(page).locator('section', { hasText: title });
  await expect(section('Faiblesses critiques (3+)').locator('li')).toHaveText([
    'Électrik3 Pokémon',
  ]);
  await expect(section('Faiblesses majeures (2)').locator('li')).toHaveText(['Plante2 Pokémon']);
  await expect(section('Immunités').locator('li')).toHaveText(['Sol1 Pokémon']); // Léviator flies
  await expect(
    analysis(page).getByRole('img', { name: /^Critique : 1, Majeur : 1/ }),
  ).toBeVisible();
  await expect(analysis(page).locator('.team-coverage-legend li')).toHaveText([
    'Critique',
    'Majeur',
    'Neutre',
    'Couvert',
  ]);
  await expect(section('Types non couverts (pas de résistance)')).toBeVisible();

  // Raichu and Voltali resist the critical weakness and bring no new one. Grolem, immune to
  // Electric, would make Grass feared by three: it is not offered.
  const suggestions = section('Suggestions pour combler les faiblesses');
  await expect(suggestions).toContainText(
    'Pour couvrir Électrik (3 membres) et Plante (2 membres)',
  );
  await expect(suggestions.locator('.team-suggestion-name')).toHaveText(['Raichu', 'Voltali']);
  const raichu = suggestions.getByRole('button').first();
  await expect(raichu.locator('.team-suggestion-line')).toHaveText('Résiste\u00a0: 1 critique');
  await expect(raichu.locator('.team-suggestion-change')).toHaveText(
    'Faiblesse nette\u00a0: 6 → 5',
  );
  await expectNoAxeViolations(page, '#teamTab');

  await suggestions
    .getByRole('button', { name: /Raichu/ })
    .first()
    .click();
  await expectSlots(page, ['Carapuce', 'Aquali', 'Léviator', 'Raichu', '+', '+']);
  await expect(analysis(page).getByRole('heading', { level: 3 })).toHaveText(
    "Analyse de l'équipe (4/6)",
  );
  await expect(analysis(page).getByRole('heading', { name: 'Faiblesse nette : 5' })).toBeVisible();
  // Voltali would now make Ground feared by two, Raichu and itself, Léviator alone immune.
  await expect(suggestions).toContainText('Aucune suggestion trouvée');

  await page.getByRole('button', { name: "Retirer Carapuce de l'équipe" }).click();
  await expectSlots(page, ['+', 'Aquali', 'Léviator', 'Raichu', '+', '+']);
  await expect(section('Faiblesses critiques (3+)')).toContainText('Aucune');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: "Vider l'équipe" }).click();
  await expectSlots(page, ['+', '+', '+', '+', '+', '+']);
  await expect(analysis(page)).toContainText("Ajoutez des Pokémon pour voir l'analyse");
  expect(await horizontalOverflow(page)).toBe(0);
});

test('a seventh Pokémon gets the full-team message; the box and list stay as they were', async ({
  page,
}) => {
  await servePokeApi(page);
  await page.goto('/');
  await openTeamTab(page);
  for (const [query, match] of [
    ['25', '#025 Pikachu'],
    ['26', '#026 Raichu'],
    ['130', '#130 Léviator'],
    ['133', '#133 Évoli'],
    ['134', '#134 Aquali'],
    ['135', '#135 Voltali'],
  ] as const) {
    await addFromSearch(page, query, match);
  }
  await expectSlots(page, ['Pikachu', 'Raichu', 'Léviator', 'Évoli', 'Aquali', 'Voltali']);
  await expect(analysis(page).getByText('Suggestions pour combler les faiblesses')).toHaveCount(0);

  // Full comes first, even for a Pokémon already in the team.
  for (const [query, match] of [
    ['150', '#150 Mewtwo'],
    ['pika', '#025 Pikachu'],
  ] as const) {
    await addFromSearch(page, query, match);
    const message = page.getByRole('alertdialog');
    await expect(message).toHaveText(/L'équipe est complète\u00a0! Retirez un Pokémon d'abord\./);
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(message).toBeHidden();
    await expect(teamSearch(page)).toHaveValue(query);
    await expect(matchList(page)).toBeVisible();
  }
  await expectNoAxeViolations(page, '#teamTab');
  expect(await horizontalOverflow(page)).toBe(0);
});

test('an addition shows its slot loading; the same Pokémon twice is refused; an unreachable service frees the slot and says so', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Read at each request: deleting `offline` brings the service back. Without the site's
  // Pokédex, nothing else can give the member.
  const options: ServiceOptions = { offline: /^pokemon\/25$/, pokedex: 'offline' };
  const service = await servePokeApi(page, options);
  await page.goto('/');
  await page.waitForFunction(
    () => performance.getEntriesByName('kiravel:french-names-loaded').length > 0,
  );
  await openTeamTab(page);
  const held = service.hold(/^pokemon\/25$/);

  await addFromSearch(page, 'pika', '#025 Pikachu');
  await expect(teamSearch(page)).toHaveValue('');
  await expect(matchList(page)).toBeHidden();
  await expect(slots(page).first()).toHaveAttribute('aria-busy', 'true');
  await expect(slots(page).first()).toContainText('Pikachu');

  await addFromSearch(page, 'chu', '#025 Pikachu');
  const message = page.getByRole('alertdialog');
  await expect(message).toHaveText(/Ce Pokémon est déjà dans l'équipe\u00a0!/);
  await message.getByRole('button', { name: 'OK' }).click();
  await matchList(page).getByRole('button', { name: '#026 Raichu' }).click();
  await expectSlots(page, ['Pikachu', 'Raichu', '+', '+', '+', '+']);

  held.release();
  await expectSlots(page, ['+', 'Raichu', '+', '+', '+', '+']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors.some((text) => text.startsWith('Error loading Pokemon:'))).toBe(true);
  const notice = page.locator('#teamSearch').getByRole('status');
  await expect(notice).toHaveText(
    'Impossible de charger Pikachu. Vérifiez votre connexion, puis réessayez.',
  );
  await expectNoAxeViolations(page, '#teamTab');
  expect(await horizontalOverflow(page)).toBe(0);

  // The next addition takes the notice away; a new failure brings it back.
  const again = service.hold(/^pokemon\/25$/);
  await addFromSearch(page, 'pika', '#025 Pikachu');
  await expect(notice).toHaveText('');
  again.release();
  await expect(notice).toHaveText(/^Impossible de charger Pikachu\./);

  delete options.offline;
  await page.getByRole('button', { name: "Réessayer d'ajouter Pikachu" }).click();
  await expectSlots(page, ['Pikachu', 'Raichu', '+', '+', '+', '+']);
  await expect(notice).toHaveText('');
  await expect(page.getByRole('button', { name: /Réessayer/ })).toHaveCount(0);
  await expect(teamSearch(page)).toBeFocused();
});

test('the match list works from the keyboard', async ({ page }) => {
  await servePokeApi(page);
  await page.goto('/');
  await openTeamTab(page);
  await teamSearch(page).fill('chu');
  const matches = matchList(page).getByRole('button');
  await expect(matches).toHaveText(['#025 Pikachu', '#026 Raichu', '#172 Pichu']);
  await teamSearch(page).press('ArrowDown');
  await expect(matches.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(matches.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expectSlots(page, ['Raichu', '+', '+', '+', '+', '+']);
  await expect(teamSearch(page)).toBeFocused();
  await expect(teamSearch(page)).toHaveValue('');

  await page.keyboard.type('chu');
  await expect(matchList(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(matchList(page)).toBeHidden();
  await teamSearch(page).fill('pika');
  await expect(matchList(page)).toBeVisible();
  await page.getByRole('heading', { name: /Équipes sauvegardées/ }).click(); // a press outside
  await expect(matchList(page)).toBeHidden();
});
