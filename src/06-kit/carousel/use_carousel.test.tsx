// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { EmblaOptionsType } from 'embla-carousel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AutoplayOptions, useCarousel } from './use_carousel';

const made = vi.hoisted(
  () => [] as { node: HTMLElement; options: unknown; plugins: unknown; reInit: unknown; destroy: unknown }[],
);
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement, options: unknown, plugins: unknown) => {
    const carousel = { node, options, plugins, reInit: vi.fn(), destroy: vi.fn() };
    made.push(carousel);
    return carousel;
  },
}));
vi.mock('embla-carousel-autoplay', () => ({
  default: (options: unknown) => ({ name: 'autoplay', options }),
}));

let shown: unknown;
function Slider({ options, autoplay }: { options: EmblaOptionsType; autoplay?: AutoplayOptions }) {
  const [viewport, api] = useCarousel(options, [], autoplay);
  shown = api;
  return (
    <div ref={viewport} data-testid="viewport">
      <div>slide</div>
    </div>
  );
}

/** Waits until the carousel runs and the slider has it. */
const started = () => waitFor(() => expect([made.length, shown]).toStrictEqual([1, made[0]]));

afterEach(() => {
  cleanup();
  made.length = 0;
});

describe('useCarousel', () => {
  it('starts embla on the viewport once loaded, re-initialises on new options and stops on unmount', async () => {
    const { rerender, getByTestId, unmount } = render(<Slider options={{ loop: true }} />);
    await started();
    expect([made.length, made[0]?.node, made[0]?.options]).toStrictEqual([
      1,
      getByTestId('viewport'),
      { loop: true },
    ]);
    rerender(<Slider options={{ loop: true }} />);
    expect(made[0]?.reInit).not.toHaveBeenCalled();
    rerender(<Slider options={{ loop: false }} />);
    expect(made[0]?.reInit).toHaveBeenCalledWith({ loop: false }, []);
    unmount();
    expect(made[0]?.destroy).toHaveBeenCalledOnce();
  });

  it('adds an autoplay plugin of its own when asked, and takes it away again', async () => {
    const { rerender } = render(<Slider options={{ loop: true }} autoplay={{ stopOnInteraction: false }} />);
    await started();
    expect(made[0]?.plugins).toStrictEqual([{ name: 'autoplay', options: { stopOnInteraction: false } }]);
    rerender(<Slider options={{ loop: true }} autoplay={{ stopOnInteraction: false }} />);
    expect(made[0]?.reInit).not.toHaveBeenCalled();
    rerender(<Slider options={{ loop: true }} />);
    expect(made[0]?.reInit).toHaveBeenCalledWith({ loop: true }, []);
  });

  it.each([
    ['stays', false],
    ['is replaced under the finger', true],
  ])("hands embla's viewport a touch once per event when its slide view %s", async (_, replaced) => {
    const { getByTestId, getByText } = render(<Slider options={{}} />);
    await started();
    const seen: string[] = [];
    // As embla follows a touch: on the viewport, keeping the moves from scrolling the page.
    const viewport = getByTestId('viewport');
    viewport.addEventListener('touchmove', (event) => {
      seen.push(`move ${event.touches[0]?.clientX}`);
      event.preventDefault();
    });
    viewport.addEventListener('touchend', (event) => seen.push(`end ${event.changedTouches[0]?.clientX}`));
    const slide = getByText('slide');
    fireEvent.touchStart(slide, { touches: [{ clientX: 300 }] });
    if (replaced) slide.replaceWith(document.createElement('div'));
    const move = fireEvent.touchMove(slide, { touches: [{ clientX: 200 }], cancelable: true });
    fireEvent.touchEnd(slide, { touches: [], changedTouches: [{ clientX: 100 }] });
    expect(seen).toEqual(['move 200', 'end 100']);
    expect(move).toBe(false);
  });
});
