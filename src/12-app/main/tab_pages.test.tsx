// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { tabPageFor } from './tab_pages';

// Unmounts the board of each case, so the next case's queries cannot find it.
afterEach(cleanup);

it.each([
  ['im', 'message-page'],
  ['ask', 'ask-board'],
])('builds the board %j as its own page', async (board, testId) => {
  // These boards take no position, so it is left out. Their code loads lazily, hence the wait for
  // the test id.
  render(tabPageFor(board));
  await screen.findByTestId(testId);
  expect(screen.queryByTestId(`tab-page-${board}`)).toBeNull();
  // The boards have no back button.
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
});
