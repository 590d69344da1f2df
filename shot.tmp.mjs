/*
 * Opens the locally served web app in an emulated phone, jumps to one route and saves a screenshot
 * of it. The route name, its arguments as JSON and the output path come from the command line. Any
 * further words are `click:` or `text:` steps, run in order before the picture is taken.
 */
import { chromium, devices } from 'playwright-core';
const [,, route, argsJson, out, ...steps] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Asia/Kolkata' });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 300)); });
await page.addInitScript(() => {
  // An init script runs again on each document load; the flag seeds the session once, so a reload
  // keeps what the app has stored since.
  if (sessionStorage.getItem('__s')) return; sessionStorage.setItem('__s', '1');
  for (const [k, v] of Object.entries({ userId: '1', userName: 'Priya Raman', addressId: '1', langId: '1', locale: 'en' })) localStorage.setItem(k, v);
  sessionStorage.setItem('token', 'dev-token-user-1');
});
await page.goto('http://127.0.0.1:8271/');
await page.waitForFunction(() => typeof globalThis.__pellumoNavigate === 'function');
await page.evaluate(([n, a]) => globalThis.__pellumoNavigate(n, a, 'push'), [route, JSON.parse(argsJson)]);
await page.waitForTimeout(2500);
for (const s of steps) {
  if (s.startsWith('click:')) { await page.getByTestId(s.slice(6)).filter({ visible: true }).first().click(); await page.waitForTimeout(800); }
  if (s.startsWith('text:')) { await page.getByText(s.slice(5)).first().click(); await page.waitForTimeout(800); }
}
await page.screenshot({ path: out });
await browser.close();
