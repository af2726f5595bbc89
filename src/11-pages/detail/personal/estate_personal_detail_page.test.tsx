// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { PersonalProfile } from '@/04-model/records/detail/personal_profile';
import { peopleApi } from '@/05-api/people_api';
import { looseOf } from '@/test/answers';
import { ZH } from '@/test/locales';
import EstatePersonalDetailPage from './estate_personal_detail_page';

// The lists have their own tests; here each only says whether it is the one shown.
vi.mock('./me_look_other_list_page', () => ({
  // The stub carries the feed's mode in its test id and the active flag as an attribute, which
  // reads back as the string 'true' or 'false'.
  MeLookOtherListPage: ({ feed, active }: { feed: { mode: number }; active: boolean }) => (
    <div data-testid={`list-${feed.mode}`} data-active={active} />
  ),
}));
// The pull header's animation needs a canvas.
vi.mock('@/06-kit/loading/lottie_animation', () => ({ LottieAnimation: () => null }));

// Fills in ResizeObserver only where the environment has none; this one never reports a size.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the personal page', () => {
  it.each([
    ['stays', false],
    ['is replaced under the finger', true],
  ])('turns to the listings on a leftward swipe whose view %s', async (_, replaced) => {
    // The page draws its lists only once a profile has arrived with ok, so an empty profile is
    // enough to bring up list-0.
    vi.spyOn(peopleApi, 'profile').mockResolvedValue({ ok: true, data: new PersonalProfile(looseOf({})) });
    const { findByTestId } = render(
      <LocalizationScope locale={ZH}>
        <EstatePersonalDetailPage params={{ id: '7' }} />
      </LocalizationScope>,
    );
    const list = await findByTestId('list-0');
    fireEvent.touchStart(list, { touches: [{ clientX: 300, clientY: 400 }] });
    // Once detached, the list no longer bubbles its touchend up to the page's own handler, so the
    // swipe can end only through the listener followTouch took up at the touch's start.
    if (replaced) list.replaceWith(document.createElement('div'));
    await act(async () => {
      // From (300, 400) to (100, 410) the finger moves -200 across and 10 down, a leftward swipe
      // that takes tab 0 to tab 1.
      fireEvent.touchEnd(list, { touches: [], changedTouches: [{ clientX: 100, clientY: 410 }] });
    });
    expect((await findByTestId('list-1')).dataset.active).toBe('true');
  });
});
