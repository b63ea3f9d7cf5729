import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/common/**/*.test.ts', 'src/host/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'ui',
          environment: 'jsdom',
          include: ['src/ui/**/*.test.{ts,tsx}', 'src/page/**/*.test.ts', 'src/frame/**/*.test.ts'],
          // A whole-app render under the full run's load can take seconds; a test that times out leaves React's act() pending for the next.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'chromium',
          environment: 'node',
          include: ['test/host/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.test.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        test: {
          name: 'package',
          environment: 'node',
          include: ['test/package/**/*.test.ts'],
          testTimeout: 120_000,
          // Building the package, and on a first run fetching its Node.js runtime.
          hookTimeout: 600_000,
        },
      },
      {
        test: {
          name: 'box',
          environment: 'node',
          include: ['test/box/**/*.test.ts'],
          // Emulated guests (TCG): every wait in them is on a condition, with its own deadline.
          testTimeout: 1_800_000,
          hookTimeout: 1_800_000,
        },
      },
    ],
  },
});
