// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView } from './frame';

const views: FrameWebView[] = [];
// splice(0) empties the list as it hands the views over, so each view is disposed once. Disposing
// takes the view's message listener off the window, which the tests of this file share.
afterEach(() => {
  for (const view of views.splice(0)) view.dispose();
});

/**
 * The host must be in the document before attach: an iframe has a contentWindow only while it is
 * connected, and the view compares the source of every message with it.
 */
const make = () => {
  const events = {
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onMessage: vi.fn(),
    onOpenWindow: vi.fn(),
    onClosed: vi.fn(),
  };
  const view = new FrameWebView(events, { channel: 'ZolmApp', userAgent: 'UA' });
  views.push(view);
  const host = document.createElement('div');
  document.body.appendChild(host);
  view.attach(host);
  const frame = host.querySelector('iframe')!;
  // dispatchEvent runs the listeners before it returns, so an expectation can follow a post at
  // once.
  const post = (data: unknown, source: Window | null, origin = 'https://site.example') =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { view, events, frame, post };
};

describe('the frame web view', () => {
  it('hands on only what its own page posts on the channel, with the origin', () => {
    const { events, frame, post } = make();
    // Each of these three posts fails a different check: the source is the app's window, the
    // channel is another one, the message is a number.
    post({ channel: 'ZolmApp', message: '{"method":"x"}' }, window);
    post({ channel: 'Other', message: 'a' }, frame.contentWindow);
    post({ channel: 'ZolmApp', message: 7 }, frame.contentWindow);
    expect(events.onMessage).not.toHaveBeenCalled();
    post({ channel: 'ZolmApp', message: '{"method":"x"}' }, frame.contentWindow);
    // The origin is the event's own, not a field of the posted data.
    expect(events.onMessage).toHaveBeenCalledWith({ data: '{"method":"x"}', origin: 'https://site.example' });
  });

  it('is sandboxed without pop-ups or top navigation, and hands on the windows its page asks for', () => {
    const { events, frame, post } = make();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    post({ channel: 'ZolmApp', open: 'https://elsewhere.example/a' }, window);
    expect(events.onOpenWindow).not.toHaveBeenCalled();
    post({ channel: 'ZolmApp', open: 'https://elsewhere.example/a' }, frame.contentWindow);
    expect(events.onOpenWindow).toHaveBeenCalledWith('https://elsewhere.example/a');
  });

  it('keeps the pages its page reports; a page gone back to is no new page', () => {
    const { view, frame, post } = make();
    expect(view.canGoBack()).toBe(false);
    post({ channel: 'ZolmApp', page: 'https://site.example/a' }, frame.contentWindow);
    post({ channel: 'ZolmApp', page: 'https://site.example/b' }, frame.contentWindow);
    // The list is now [a, b], and going back takes more than one page.
    expect(view.canGoBack()).toBe(true);
    // jsdom navigates nowhere; the browser tests see the page replaced.
    view.goBack();
    // The page gone back to reports itself: it is not a new page.
    post({ channel: 'ZolmApp', page: 'https://site.example/a' }, frame.contentWindow);
    // Going back popped b, and the report of a only cleared the goingBack flag, so [a] is left.
    expect(view.canGoBack()).toBe(false);
  });

  it('sends the start script only to a page of the given origin', async () => {
    const { view, frame } = make();
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage');
    await view.runJavaScript('go()', 'https://site.example');
    // The view does not compare origins itself: it passes the origin on as the target, which the
    // browser checks against the page.
    expect(postMessage).toHaveBeenCalledWith({ channel: 'ZolmApp', run: 'go()' }, 'https://site.example');
  });
});
