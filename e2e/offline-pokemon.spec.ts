import { expect, test } from './fixtures/app';
import { servePokeApi } from './fixtures/pokeapi';
import { API, SPRITES } from './fixtures/pokeapi-data';

// About the service worker: it runs, and the data service is routed on the context, which
// also sees the worker's own requests.
test.use({ serviceWorkers: 'allow' });

test('names are found offline after one visit, a Pokémon seen once opens offline', async ({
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

  // A Pokémon never seen is not there: the search ends as not found, no spinner left.
  await search.fill('mewtwo');
  await search.press('Enter');
  await expect(page.locator('#placeholder')).toContainText('Pokémon non trouvé');
  await expect(page.locator('#loading')).toBeHidden();
});
