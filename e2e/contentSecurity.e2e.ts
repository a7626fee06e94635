/*
 * Checks in a real browser that script arriving as content does not run, whether injected into the
 * page, carried by a settings text or uploaded in place of a picture. The tests look for the trace
 * the script would have left, a window variable or a changed title. Where the browser logs its
 * refusal, expectConsoleError comes before the provoking step, because the pageErrors fixture
 * fails a test on console errors nobody announced.
 */
import { ashaSignedIn, expect, expectConsoleError, openApp, test } from './fixtures';

test.describe('content security policy', () => {
  test('the app runs under its page policy, which refuses an injected inline script', async ({ page }) => {
    // Added as an init script so that the listener is in place before the page's own scripts and
    // also records violations during start-up.
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await openApp(page, { store: ashaSignedIn });
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('navigationBar.tab.bookings').click();
    await expect(page.locator('[data-testid^="bookings.card."]').first()).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    // Read before the injection below, which is itself a violation and would add an entry.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);

    expectConsoleError(
      /inline script violates the following Content Security Policy directive 'script-src 'self''/,
      'the test injects an inline script',
    );
    // An inline script runs synchronously while it is appended, so the variable can be returned at
    // once: 1 would mean it ran, undefined that it was refused.
    const ran = await page.evaluate(() => {
      const w = window as unknown as { __inline?: number };
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.body.appendChild(script);
      return w.__inline;
    });
    expect(ran).toBeUndefined();
  });

  test("a policy page's inline script runs nothing", async ({ page, request, backend }) => {
    const settings = await (await request.post(`${backend.url}/api/v1/get_settings`, { multipart: {} })).json();
    // The seeded page carries a script that would rename the tab.
    expect(JSON.stringify(settings)).toContain('<script>');
    await openApp(page, { store: ashaSignedIn, path: '/appSettings/aboutUs' });
    await expect(page.getByText('About Hovani')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveTitle('Hovani');
  });

  test('an uploaded page opened on its own runs nothing', async ({ page, request, backend }) => {
    const reply = await request.post(`${backend.url}/api/v1/update_user`, {
      headers: { Authorization: 'Bearer demo-token-asha' },
      multipart: {
        image: {
          name: 'photo.html',
          mimeType: 'text/html',
          buffer: Buffer.from(
            '<html><body><script>document.title = "ran"; localStorage.x = 1</script>photo</body></html>',
          ),
        },
      },
    });
    // A reply without data or image does not throw here; it ends in the skip below.
    const image = String(((await reply.json()) as { data?: { image?: string } }).data?.image ?? '');
    // A backend that keeps only pictures stores nothing to open.
    test.skip(!image.includes('/uploads/'), 'the upload was not stored');
    expectConsoleError(/sandbox|Blocked script execution/i, 'the sandboxed upload refuses its script');
    await page.goto(image);
    // Seeing the text proves that the upload was rendered as a page, so the title check is not
    // passing on a blank one.
    await expect(page.getByText('photo')).toBeVisible();
    expect(await page.title()).not.toBe('ran');
  });
});
