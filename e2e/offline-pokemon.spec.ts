import { expect, expectNoAxeViolations, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { API, SPRITES } from './fixtures/pokeapi-data';

// About the service worker: it runs, and the data service is routed on the context, which
// also sees the worker's own requests.
test.use({ serviceWorkers: 'allow' });

test('names are found offline after one visit, a Pokémon seen once opens offline, any other from the Pokédex', async ({
  page,
  context,
}) => {
  await servePokeApi(context);
  // Routed requests reach their handlers even offline: this one, routed last, runs first.
  let offline = false;
  for (const base of [API, SPRITES]) {
    await context.route(`${base}**`, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
  }
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  const search = page.locator('#pokemonSearch');
  await search.fill('pikachu');
  await search.press('Enter');
  const card = page.locator('#pokemonCard');
  await expect(card.locator('#pokemonName')).toHaveText('Pikachu');
  await expect(card.locator('#evolutionSection')).toContainText('Raichu');
  await expect(card.locator('#locationsSection')).toBeVisible();

  offline = true;
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Rechercher un Pokémon' })).toBeVisible();
  // Every name is found offline after one visit, even of a Pokémon never seen.
  await search.fill('voltal');
  await expect(page.getByRole('option')).toHaveText([/Voltali\s*#135/]);
  await search.fill('pikachu');
  await search.press('Enter');
  await expect(card.locator('#pokemonName')).toHaveText('Pikachu');
  await expect(card.locator('#pokemonNumber')).toHaveText('#025');
  await expect(card.locator('#evolutionSection')).toContainText('Raichu');
  await expect(card.locator('#locationsSection')).toContainText('Forêt de Jade');
  // The place names file is kept with the app.
  await expect(card.locator('#locationsSection')).toContainText('Plaine Salutation');

  // A Pokémon never seen opens from the Pokédex: a reduced card, its counters included.
  await search.fill('mewtwo');
  await search.press('Enter');
  await expect(card.locator('#pokemonName')).toHaveText('Mewtwo');
  await expect(card.locator('#pokemonNumber')).toHaveText('#150');
  await expect(card.locator('.search-card-types')).toHaveText(/Psy/);
  await expect(card.locator('#effectivenessGrid')).toContainText('Spectre');
  await expect(card.locator('#statsSection')).toContainText(
    /les statistiques, les évolutions et les lieux reviendront avec la\s+connexion/,
  );
  await expect(card.locator('#evolutionSection')).toBeHidden();
  await expect(card.locator('#locationsSection')).toBeHidden();
  await expect(card.locator('#countersSection')).toBeVisible();
  await expect(page).toHaveURL(/\?pokemon=150$/);
  await expectNoAxeViolations(page, '#pokemonCard');
  // "Réessayer" asks again, and stays on the reduced card while the service is out of reach.
  await card.getByRole('button', { name: 'Réessayer' }).click();
  await expect(card.locator('#pokemonName')).toHaveText('Mewtwo');
  await expect(page.locator('#loading')).toBeHidden();

  // It joins the team the same way, from the Pokédex.
  await page.getByRole('tab', { name: 'Construire une équipe' }).click();
  await page.locator('#teamSearchInput').fill('mewtwo');
  await page
    .locator('#teamSuggestions')
    .getByRole('button', { name: /Mewtwo/ })
    .click();
  await expect(page.locator('#teamSlots > li').first()).toContainText(/Mewtwo\s*Psy/);
  await expect(page.locator('#teamLoadNotice')).toHaveText('');
});

test('an answer the app cannot read is never kept, and "Réessayer" asks the service again', async ({
  page,
  context,
}) => {
  await servePokeApi(context);
  // Pikachu's record answers in turn: a proxy's page with a 200, then a record of the right
  // kind the card still cannot read (a type without its name), then the real one.
  const answers = [
    { contentType: 'text/html', body: '<html>Bad gateway</html>' },
    { contentType: 'application/json', body: '{"id":25,"name":"pikachu","types":[{"slot":1}]}' },
  ];
  let served = 0;
  await context.route(`${API}pokemon/25`, (route) => {
    served += 1;
    const next = answers.shift();
    return next ? route.fulfill({ status: 200, ...next }) : route.fallback();
  });
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const card = page.locator('#pokemonCard');
  const offlineCard = card.getByText(/Fiche sans connexion/);

  await page.goto('/?pokemon=25');
  await expect(offlineCard).toBeVisible();
  // The proxy's page was not kept: a reload asks the service again.
  await page.reload();
  await expect(offlineCard).toBeVisible();
  expect(served).toBe(2);
  // Neither was the record the card could not read: "Réessayer" reaches the service.
  await card.getByRole('button', { name: 'Réessayer' }).click();
  await expect(card.locator('#statsSection')).toContainText('PV');
  expect(served).toBe(3);
  // The real answer is the one kept: the next visit is served from the cache.
  await page.reload();
  await expect(card.locator('#statsSection')).toContainText('PV');
  expect(served).toBe(3);
});
