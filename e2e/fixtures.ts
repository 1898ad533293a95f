import { test as base, expect } from '@playwright/test';

import { startServer, type RunningServer } from './server';

type Fixtures = {
  /** Console errors a journey expects (say, while its server is down). */
  allowedErrors: RegExp | null;
  pageErrors: string[];
};
type WorkerFixtures = { server: RunningServer };

/** Journeys run against their own server; any console error or page error fails the journey. */
export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  allowedErrors: [null, { option: true }],
  pageErrors: [
    async ({ page, allowedErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
      });
      await use(errors);
      const unexpected = errors.filter((text) => !allowedErrors?.test(text));
      expect(unexpected, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
