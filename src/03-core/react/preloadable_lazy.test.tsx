// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { preloadableLazy } from '@/03-core/react/preloadable_lazy';

// Unmounts the previous test's page, whose text the `screen` queries would otherwise find.
afterEach(cleanup);

/**
 * Builds a new loader and component per call, so one test's loaded code cannot satisfy another's.
 */
const page = () => {
  const load = vi.fn(async () => ({ default: ({ text }: { text: string }) => <p>{text}</p> }));
  return { load, Page: preloadableLazy(load) };
};

const shown = (Page: ReturnType<typeof page>['Page']) =>
  render(
    <Suspense fallback={<span>loading</span>}>
      <Page text="page" />
    </Suspense>,
  );

it('suspends at its first render until its code is in, loading it once', async () => {
  const { load, Page } = page();
  shown(Page);
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByText('page')).toBeTruthy();
  // Reuses the promise the render started, so the count stays at one.
  await Page.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

it('renders in its first frame once preloaded', async () => {
  const { load, Page } = page();
  // Once this resolves the loaded component is stored, and the mount picks it instead of the
  // suspending lazy one.
  await act(() => Page.preload());
  shown(Page);
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.getByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
