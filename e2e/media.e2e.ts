import type { Locator, Page } from '@playwright/test';

import { expect, expectConsoleError, openSettled, pushNamed, test } from './fixtures';

/** Lets the start-up gate settle, then opens the test page of photo blocks and reviews. */
async function openMedia(page: Page, args: { providerId?: string; photoSets: string[][] }) {
  await openSettled(page);
  await pushNamed(page, '/e2e/media', args);
  await expect(page.getByTestId('media')).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The preview shows page `index`: its picture or video is built and in view. */
async function expectPreviewAt(page: Page, index: number) {
  const shown = page.getByTestId(`imagePreview.page.${index}`);
  await expect(shown.getByTestId(/^(imagePreview\.picture|video\.page)$/)).toBeVisible();
  const pager = await box(page.getByTestId('imagePreview.pager'));
  const b = await box(shown);
  expect(Math.abs(b.x - pager.x)).toBeLessThan(2);
}

/** Exactly the pages `indexes` hold their picture or video. */
async function expectBuilt(page: Page, indexes: number[]) {
  await expect
    .poll(() =>
      page
        .getByTestId(/^imagePreview\.page\.\d+$/)
        .evaluateAll((pages) =>
          pages
            .filter((p) => p.querySelector('[data-testid="imagePreview.picture"], [data-testid="video.page"]'))
            .map((p) => Number(p.getAttribute('data-testid')!.split('.').pop())),
        ),
    )
    .toEqual(indexes);
}

test('photo blocks take their layout from the number of photos, and lead to the preview or to all photos', async ({
  page,
  backend,
}) => {
  const photo = (i: number) => `${backend.url}/demo-assets/providers/${101 + (i % 8)}-work-${1 + (i % 3)}.png`;
  const sets = [1, 2, 3, 4, 6].map((n) => Array.from({ length: n }, (_, i) => photo(i)));
  await openMedia(page, { photoSets: sets });
  const block = (i: number) => page.getByTestId(`media.gallery.${i}`);

  // One photo fills the row; two share it with one gap.
  const one = await box(block(0).getByTestId('gallery.tile.0'));
  expect(one.width).toBeCloseTo((await box(block(0))).width, 0);
  expect(one.height).toBeCloseTo(180, 0);
  const [a, b] = [await box(block(1).getByTestId('gallery.tile.0')), await box(block(1).getByTestId('gallery.tile.1'))];
  expect(a.width).toBeCloseTo(b.width, 0);
  expect(b.x - (a.x + a.width)).toBeCloseTo(10, 0);

  // Three: a tall tile beside two short ones.
  await expect(block(2).getByTestId('gallery.threeTiles')).toBeVisible();
  const three = await Promise.all([0, 1, 2].map((i) => box(block(2).getByTestId(`gallery.tile.${i}`))));
  expect(three.map((t) => Math.round(t.height))).toEqual([180, 85, 85]);
  expect(three[1].x).toBeCloseTo(three[2].x, 0);
  expect(three[2].y - (three[1].y + three[1].height)).toBeCloseTo(10, 0);

  // Four: tall and short on the left, short and tall on the right, no cover.
  await expect(block(3).getByTestId('gallery.fourTiles')).toBeVisible();
  const four = await Promise.all([0, 1, 2, 3].map((i) => box(block(3).getByTestId(`gallery.tile.${i}`))));
  expect(four.map((t) => Math.round(t.height))).toEqual([175, 90, 90, 175]);
  await expect(block(3).getByTestId('gallery.seeAll')).toHaveCount(0);
  await expect(block(4).getByTestId('gallery.tile.4')).toHaveCount(0);

  // The fourth of exactly four opens the preview at its own photo, without a review.
  await block(3).getByTestId('gallery.tile.3').click();
  await expectPreviewAt(page, 3);
  // The photo before it is drawn already, so a swipe back shows it coming in; the others are not built.
  await expectBuilt(page, [2, 3]);
  const before = page.getByTestId('imagePreview.page.2').locator('img');
  await expect.poll(() => before.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByTestId('imagePreview.review')).toHaveCount(0);
  await page.getByTestId(`imagePreview.page.3`).click();
  await expect(page.getByTestId('imagePreview.backLayer')).toHaveCSS('opacity', '1');
  await page.getByTestId('imagePreview.back').click();
  await expect(page.getByTestId('media')).toBeVisible();

  // More than four: the cover over the fourth leads to the sheet of all six.
  await block(4).getByTestId('gallery.seeAll').click();
  await expect(page.getByTestId('serviceImagesList')).toBeVisible();
  await expect(page.getByTestId(/^serviceImagesList\.tile\./)).toHaveCount(6);
  await page.getByTestId('serviceImagesList.tile.5').click();
  await expectPreviewAt(page, 5);
  await expectBuilt(page, [4, 5]);
  // Halfway through a swipe back both photos are on screen, each drawn.
  await page.getByTestId('imagePreview.pager').evaluate((pager) => {
    pager.style.scrollSnapType = 'none';
    pager.scrollLeft -= pager.clientWidth / 3;
  });
  for (const index of [4, 5])
    await expect(page.getByTestId(`imagePreview.page.${index}`).getByTestId('imagePreview.picture')).toBeInViewport();
  await expectBuilt(page, [4, 5]);
});

test('a review photo opens the preview with the review over it, which pages on to the clip and plays it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openMedia(page, { providerId: '101', photoSets: [] });
  const review = page.getByTestId('reviewDetails.5');
  await expect(review.getByTestId('reviewDetails.5.rating')).toHaveText('2.0');
  await review.getByTestId('reviewDetails.5.photo.1').click();

  await expectPreviewAt(page, 1);
  await expect(page.getByTestId('imagePreview.review.comment')).toHaveText(
    'Good service, a little late but made up for it.',
  );
  await expect(page.getByTestId('imagePreview.review.by')).toContainText('Manoj Gupta, ');

  // A tap on the picture fades the back button and the review out, the next one in.
  await page.getByTestId('imagePreview.page.1').click({ position: { x: 50, y: 200 } });
  await expect(page.getByTestId('imagePreview.overlay')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('imagePreview.backLayer')).toHaveCSS('opacity', '0');
  await page.getByTestId('imagePreview.page.1').click({ position: { x: 50, y: 200 } });
  await expect(page.getByTestId('imagePreview.overlay')).toHaveCSS('opacity', '1');

  // On to the third item, the clip: it plays by itself with its controls hidden.
  const pager = await box(page.getByTestId('imagePreview.pager'));
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await page.mouse.wheel(pager.width, 0);
  await expectPreviewAt(page, 2);
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(1);
  await expect(page.getByTestId('video.controls')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('video.time')).toHaveText(/^0[1-6] \/ 06$/);

  // A tap on the hidden pause button only shows the controls; the next one pauses.
  await page.getByTestId('video.playPause.pause').click();
  await expect(page.getByTestId('video.controls')).toHaveCSS('opacity', '1');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.getByTestId('video.playPause.pause').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(page.getByTestId('video.playPause.playArrow')).toBeVisible();
  // The controls fade out again half a second after the press.
  await expect(page.getByTestId('video.controls')).toHaveCSS('opacity', '0');
  expect(errors).toEqual([]);
});

test('a clip that cannot be loaded tells so and leaves its page empty of times', async ({ page, backend }) => {
  expectConsoleError(/status of 404/, 'the browser reports the clip the demo backend does not have');
  await openMedia(page, { photoSets: [] });
  await pushNamed(page, '/imagePreview', {
    startFrom: 0,
    isReviewType: false,
    dataURL: [`${backend.url}/demo-assets/videos/missing.mp4`],
  });
  await expect(page.getByTestId('message.error')).toContainText('Unable to load the video');
  await expect(page.getByTestId('video.time')).toHaveText('');
});
