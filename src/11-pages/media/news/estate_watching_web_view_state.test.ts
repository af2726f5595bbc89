// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateWatchingWebViewState, parseHeight } from './estate_watching_web_view_state';

/**
 * Stands for the article frame's window. receive compares the source by identity, so the fresh {}
 * in the second row below counts as another window.
 */
const frame = {};
/**
 * Replaces the listing opener with a recorder and loads a text at once, because receive drops
 * every message while the nonce is still empty.
 */
const loaded = (text = '<p>x</p>') => {
  const opened: string[] = [];
  const state = new EstateWatchingWebViewState((link) => opened.push(link));
  state.setHtmlStr(text);
  return { state, opened };
};

afterEach(() => vi.restoreAllMocks());

describe('EstateWatchingWebViewState', () => {
  it('loads a text once and a changed text with a new nonce', () => {
    const { state } = loaded();
    const first = state.nonce;
    const listener = vi.fn();
    state.addListener(listener);
    state.setHtmlStr('<p>x</p>');
    expect(listener).not.toHaveBeenCalled();
    state.setHtmlStr('<p>y</p>');
    expect(state.nonce).not.toBe(first);
    expect(state.pageText).toContain('<p>y</p>');
  });

  // The last column is the height afterwards. A refused message leaves the initial 100, and the
  // load status check below reads 100 as not loaded, so an accepted row needs some other height.
  it.each([
    ['this frame and nonce', frame, true, '640', 640],
    ['another window', {}, true, '640', 100],
    ['a wrong nonce', frame, false, '640', 100],
    ['no number', frame, true, 'tall', 100],
    ['zero', frame, true, '0', 100],
  ])('a Resize from %s', (_name, source, rightNonce, data, height) => {
    const { state } = loaded();
    state.receive(source, { channel: 'Resize', nonce: rightNonce ? state.nonce : 'x', data }, frame);
    expect(state.height).toBe(height);
    expect(state.loadStatus).toBe(height === 100 ? 0 : 1);
  });

  it('opens listings, refuses once after a font change, and opens only web links', () => {
    const { state, opened } = loaded();
    const web = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    // Armed before the listing link: listing paths are matched first, so that call leaves the flag
    // set and the next web link uses it up.
    state.blockFlag = true;
    state.navigationRequest('/house/a-12.html');
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/.+\/house\/a-12\.html$/)]);
    expect(state.blockFlag).toBe(true);
    state.navigationRequest('https://a.example/x');
    expect(web).not.toHaveBeenCalled();
    // The flag is already cleared here, so it is webUrl giving undefined that keeps this link from
    // opening.
    state.navigationRequest('javascript:alert(1)');
    state.navigationRequest('https://a.example/x');
    expect(web).toHaveBeenCalledExactlyOnceWith('https://a.example/x');
  });

  it('reads heights', () => {
    expect([
      parseHeight('12.5'),
      parseHeight(3),
      parseHeight(''),
      parseHeight('-1'),
      parseHeight({}),
    ]).toEqual([12.5, 3, undefined, undefined, undefined]);
  });
});
