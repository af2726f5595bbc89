import { expect, it, vi } from 'vitest';
import { freshApp } from '../test/fresh_app';
import { startApp } from './start';

vi.mock('../api/static/estate_static_sources', async (original) => ({
  ...(await original<typeof import('../api/static/estate_static_sources')>()),
  loadEstateStaticSources: vi.fn(async () => undefined),
}));

it('sets analytics up at the start', async () => {
  const { analytics } = await freshApp();
  await startApp();
  expect(analytics.initialized).toBe(1);
});
