// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BackLayers } from '../sheet/back_layers';
import { CouponDialog, couponCode } from './coupon_dialog';
import { CustomAnimatedSize } from './custom_animated_size';
import { EstateBubbleWidget } from './estate_bubble_widget';
import { RingCircles } from './ring_circles';

// Unmounts each test's tree, so a query such as getByRole('dialog') in the next test can't match a
// leftover element.
afterEach(cleanup);

describe('EstateBubbleWidget', () => {
  // The left side also makes room for the tip: its padding is the arrow height plus the inner
  // padding. With an arrow height of 10, width 40 gives 10 + 6 = 16px and width 12 gives 10 + 2 =
  // 12px.
  it.each<[number, string]>([
    [40, '6px 6px 6px 16px'],
    [12, '2px 2px 2px 12px'],
  ])('%d wide pads its child by %s', (width, padding) => {
    render(<EstateBubbleWidget width={width}>成交</EstateBubbleWidget>);
    const content = screen.getByText('成交');
    expect(content.style.padding).toBe(padding);
    expect((content.parentElement as HTMLElement).style.height).toBe('64px');
  });
});

describe('CustomAnimatedSize', () => {
  it('keeps the values of its first showing', async () => {
    const element = (endHeight: number) => (
      <CustomAnimatedSize
        startWidth={375}
        endWidth={375}
        startHeight={260}
        endHeight={endHeight}
        durationMs={50}
        builder={(w, h) => <output>{`${w}×${Math.round(h)}`}</output>}
      />
    );
    const view = render(element(375));
    expect(screen.getByRole('status').textContent).toBe('375×260');
    // The same element is updated, not mounted anew, so the later end height of 600 must be
    // ignored: the box still settles at the 375 it was first given.
    view.rerender(element(600));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('375×375'));
  });
});

describe('CouponDialog', () => {
  // The code is the last six characters of the id: '1234567' loses its leading 1, while an id of
  // six or fewer, even an empty one, stays whole.
  it.each<[string, string]>([
    ['5f1a2b3c4d5e', '3c4d5e'],
    ['abcd', 'abcd'],
    ['123456', '123456'],
    ['1234567', '234567'],
    ['', ''],
  ])('shows %j as the code %j', (id, code) => {
    expect(couponCode(id)).toBe(code);
  });

  it('shows the coupon and closes on the close button or a tap outside', async () => {
    // Both ways of closing run in one test, so each round has to wait until its dialog has left
    // the document; otherwise getByRole in the next round would find two.
    for (const closer of ['关闭', 'barrier']) {
      let closed = false;
      // The promise of show settles only on closing, so it isn't awaited here; the flag records
      // its completion. The act call flushes the rendering that show starts.
      act(() => {
        void new CouponDialog()
          .show(
            new Map<unknown, unknown>([
              ['title', '首付立减'],
              ['id', 1234567890],
              ['rule', '限时'],
            ]),
          )
          .then(() => {
            closed = true;
          });
      });
      expect(screen.getByRole('dialog', { name: '首付立减' })).toBeTruthy();
      expect(screen.getByText('验证码')).toBeTruthy();
      // The id arrives as a number and is cut as text: 1234567890 shows 567890.
      expect(screen.getByTestId('coupon-code').textContent).toBe('567890');
      expect(screen.getByTestId('coupon-rule').textContent).toBe('活动规则：限时');
      fireEvent.click(
        closer === 'barrier'
          ? screen.getByTestId('coupon-dialog-barrier')
          : screen.getByRole('button', { name: closer }),
      );
      await waitFor(() => expect(closed).toBe(true));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('opens in the page it opens over, and a back closes it, not the page', async () => {
    // The page's back layers as the navigation keeps them: the last one added closes first.
    const layers: (() => void)[] = [];
    const backLayers: BackLayers = {
      interceptBack(onBack) {
        layers.push(onBack);
        return () => {
          // The position is looked up at removal, since layers added or removed meanwhile shift
          // it; a second call finds nothing and changes nothing.
          const at = layers.indexOf(onBack);
          if (at >= 0) layers.splice(at, 1);
        };
      },
    };
    const page = document.createElement('div');
    page.dataset.route = 'estate_house_detail_page';
    const line = document.createElement('button');
    page.append(line);
    // The page must be in the document for the screen queries to see the dialog inside it. It was
    // not made by render, so cleanup leaves it and the test removes it at the end.
    document.body.append(page);
    let closed = false;
    act(() => {
      void new CouponDialog()
        .show(new Map([['title', '首付立减']]), { anchor: line, backLayers })
        .then(() => {
          closed = true;
        });
    });
    expect(page.contains(screen.getByRole('dialog', { name: '首付立减' }))).toBe(true);
    expect(layers).toHaveLength(1);

    // Plays a back press by running the newest layer's callback; taking the layer off the list is
    // left to the dialog.
    act(() => layers.at(-1)?.());
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog's back went with it: the next back is the page's.
    expect(layers).toHaveLength(0);
    page.remove();
  });
});

describe('RingCircles', () => {
  const ring = (done: number, hideEmptyArc: boolean) =>
    render(
      <svg role="img" aria-label="ring">
        <RingCircles
          centre={10}
          radius={10}
          strokeWidth={2}
          trackColor="#eee"
          progressColor="#00f"
          done={done}
          hideEmptyArc={hideEmptyArc}
          arcTestId="arc"
        />
      </svg>,
    );

  it('draws the part done as a dash of that share of the circumference, from the top', () => {
    ring(0.25, false);
    const arc = screen.getByTestId('arc');
    const circumference = 2 * Math.PI * 10;
    // With radius 10 the circumference is about 62.83, so a quarter done is a dash of about 15.71.
    // The gap is a whole circumference long, which keeps a second dash from starting on the
    // circle.
    expect(arc.getAttribute('stroke-dasharray')).toBe(`${circumference * 0.25} ${circumference}`);
    // An SVG circle's stroke starts at three o'clock; a quarter turn back about the centre (10,
    // 10) moves the start to the top.
    expect(arc.getAttribute('transform')).toBe('rotate(-90 10 10)');
  });

  // At zero the arc normally stays in the tree with a dash of no length; only hideEmptyArc leaves
  // the element out.
  it.each([
    [false, 1],
    [true, 0],
  ])('at nothing done, with the empty arc hidden %s, keeps %d arcs', (hideEmptyArc, arcs) => {
    ring(0, hideEmptyArc);
    expect(screen.queryAllByTestId('arc')).toHaveLength(arcs);
  });
});
