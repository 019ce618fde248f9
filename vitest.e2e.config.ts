import { defineConfig } from 'vitest/config'

/** Browser tests: each file starts its own preview server of the e2e build and a chromium. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    retry: process.env.CI ? 1 : 0,
  },
})
