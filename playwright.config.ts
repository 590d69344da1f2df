// Browser tests against the exported web app (dist/e2e) and the dev backend, in Debian's
// chromium with a phone viewport. scripts/test-all.sh exports the bundle with the
// matching EXPO_PUBLIC_* settings before running this.
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

import { e2ePorts } from './e2e/ports';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const { backend, web } = e2ePorts();
// Exported by scripts/test-all.sh with this backend port compiled in.
const distDir = process.env.E2E_DIST ?? `dist/e2e-${backend}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One dev backend with shared state: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['line'], ['json']] : [['line']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${web}/`,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  projects: [{ name: 'phone' }],
  webServer: [
    {
      command: `npx tsx dev-backend/server.ts`,
      env: { DEV_BACKEND_PORT: String(backend) },
      url: `http://127.0.0.1:${backend}/pellumo_api/api/health/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-static.js ${distDir} ${web}`,
      url: `http://127.0.0.1:${web}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
