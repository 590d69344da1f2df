// Phone screenshots of the finished screens in English, Tamil and Hindi, for looking at
// layout (clipped labels, overflow, focus outlines). Not part of the test run:
//   npx playwright test --config playwright.screens.config.ts
// with the same E2E_* variables as the browser tests, after their export.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({ ...base, testMatch: '**/*.screens.ts', timeout: 60_000 });
