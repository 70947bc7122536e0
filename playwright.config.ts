/*
 * Runs the tests in e2e one at a time in a phone-sized Chromium, against two servers Playwright
 * starts itself: the mock server and a Vite preview of the app. Neither reuses a server already
 * running, so their ports must be free. The preview only serves OUT_DIR, or dist by default; build
 * the app first, or the tests see an old build or none.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './e2e/chromium'
import { APP_URL, MOCK_PORT, MOCK_URL, PORT } from './e2e/ports'

export default defineConfig({
  testDir: 'e2e',
  // One stand-in server, reset before each test: one test at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx mock-server/serve.ts',
      url: `${MOCK_URL}/__mock/requests`,
      env: { MOCK_PORT: String(MOCK_PORT) },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock --outDir ${process.env.OUT_DIR ?? 'dist'}`,
      url: APP_URL,
      reuseExistingServer: false,
    },
  ],
})
