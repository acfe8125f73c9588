import { expect, test } from './fixtures/app';

// The tests load the page from 127.0.0.1, which is no web host: this is the packaged app.

test('the packaged app hides the FAQ, the footer and the download button for good', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  const expectHidden = async () => {
    for (const id of ['#faq', '#siteFooter', '#downloadApp']) {
      await expect(page.locator(id)).toBeHidden();
    }
  };
  await expectHidden();
  // Through the later checks at 100, 500, 1000 and 2000 ms, and after them.
  for (const step of [100, 400, 500, 1000, 500]) {
    await page.clock.runFor(step);
    await expectHidden();
  }
});

test('the packaged app keeps the heading, the tagline, the tabs and both ad units', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(
    page.getByText('Maîtrisez les 18 types et devenez un expert des matchups !'),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  const units = page.locator('ins.adsbygoogle');
  await expect(units).toHaveCount(2);
  for (const unit of await units.all()) {
    await expect(unit).toBeAttached();
    await expect(unit).toHaveAttribute('data-full-width-responsive', 'true');
    expect(await unit.evaluate((e) => getComputedStyle(e.parentElement as Element).display)).toBe(
      'block',
    );
  }
  await expect(units.nth(0)).toHaveAttribute('data-ad-format', 'rectangle');
  await expect(units.nth(1)).toHaveAttribute('data-ad-format', 'auto');
});
