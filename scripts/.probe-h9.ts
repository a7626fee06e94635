/*
 * Walks the web app in headless Chromium against a demo backend, saving screenshots of the home,
 * category and bookings tabs and echoing page errors to the console. The store seed and location
 * script are registered before the page loads, and each picture follows a fixed wait.
 */
import { chromium } from 'playwright-core';
import { startDemoBackend } from '../demo-backend/server';
import { storeEntries } from '../e2e/fixtures';

async function main() {
  const backend = await startDemoBackend({ port: 8219, webDir: 'dist-e2e-8210', control: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text().slice(0, 300)); });
  // The first argument is JSON for storeEntries; without one it gets an empty object.
  const store = JSON.parse(process.argv[2] ?? '{}');
  // Init scripts run before the page's own scripts, so the app starts with these values in place.
  await page.addInitScript((seed) => {
    (window as any).__hovaniLocationScript = { permission: 'whileInUse', promptAnswer: 'whileInUse', position: { latitude: 23.2419997, longitude: 69.6669324 } };
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v as string);
  }, storeEntries(store));
  await page.goto(backend.url);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: '/tmp/h9/home.png' });
  // The browser clamps scrollTop, so shorter content stops at its end.
  await page.getByTestId('homeScreen').getByTestId('home.content').evaluate((l) => (l.scrollTop = 900));
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h9/home2.png' });
  await page.getByTestId('navigationBar.tab.category').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h9/category.png' });
  await page.getByTestId('navigationBar.tab.bookings').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h9/bookings.png' });
  await browser.close();
  await backend.close();
}
main();
