// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateDropMenuFilterMultList } from './estate_drop_menu_filter_mult_list';
import { EstateDropdownController } from './estate_dropdown_controller';
import { EstateDropdownHeader, EstateDropdownHeaderItem } from './estate_dropdown_header';
import { EstateDropdownMenu, EstateDropdownMenuBuilder } from './estate_dropdown_menu';
import { fakeFrames, show, startApp } from './test_support';

beforeEach(() => startApp());
// Unmounts the page and puts stubbed globals back, so that no test inherits them from the one
// before.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

interface BarOptions {
  titles?: string[];
  heights?: number[];
  icon?: boolean;
}

/** A page with a bar: header entries by title, plain panels of the given heights. */
function BarPage({
  controller,
  titles,
  heights,
  icon,
  onTap,
}: Required<Omit<BarOptions, 'icon'>> & {
  icon?: boolean;
  controller: EstateDropdownController;
  onTap: (i: number) => void;
}) {
  const stack = useRef<HTMLDivElement | null>(null);
  const items = titles.map((title) => new EstateDropdownHeaderItem({ title }));
  // The icon entry comes after the titled ones and takes the next index, which is 3 with three
  // titles.
  if (icon)
    items.push(new EstateDropdownHeaderItem({ title: '', icon: 'assets/images/estate_list_nav_px.png' }));
  // Panels belong to header entries by index. The two lists may differ in length, which one test
  // uses to get an entry without a panel.
  const menus = heights.map(
    (height, i) =>
      new EstateDropdownMenuBuilder({ dropDownWidget: <div>panel {i}</div>, dropDownHeight: height }),
  );
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <EstateDropdownHeader controller={controller} items={items} stackKey={stack} onItemTap={onTap} />
      <EstateDropdownMenu controller={controller} menus={menus} animationMilliseconds={250} />
    </div>
  );
}

/**
 * Shows the bar and hands back its controller along with the list of tapped entry indexes, which
 * fills as the test goes on.
 */
const showBar = ({
  titles = ['区域', '价格', '类型', '更多'],
  heights = [300, 216, 320, 300],
  icon,
}: BarOptions = {}) => {
  const controller = new EstateDropdownController();
  const taps: number[] = [];
  show(
    <BarPage
      controller={controller}
      titles={titles}
      heights={heights}
      icon={icon}
      onTap={(i) => taps.push(i)}
    />,
  );
  return { controller, taps };
};

/**
 * A header without any menu: the entries still follow the controller, so arrows and colours can be
 * checked alone. The second entry already carries a chosen text.
 */
function ChoicePage({ controller }: { controller: EstateDropdownController }) {
  const stack = useRef<HTMLDivElement | null>(null);
  const items = [
    new EstateDropdownHeaderItem({ title: '区域' }),
    new EstateDropdownHeaderItem({ title: '类型', selectedText: '多选' }),
  ];
  return (
    <div ref={stack}>
      <EstateDropdownHeader controller={controller} items={items} stackKey={stack} />
    </div>
  );
}

/** A bar of one multi list whose result becomes the entry's label, as the results page does. */
function MultListPage({
  controller,
  results,
}: {
  controller: EstateDropdownController;
  results: [string, string][];
}) {
  const stack = useRef<HTMLDivElement | null>(null);
  const [label, setLabel] = useState('');
  const items = [new EstateDropdownHeaderItem({ title: '房型', selectedText: label })];
  // Each report is recorded and closes the bar; the value "close" leaves the label as it was.
  const onResult = (value: string, text: string) => {
    results.push([value, text]);
    controller.hide();
    if (value !== 'close') setLabel(text);
  };
  const list = (
    <EstateDropMenuFilterMultList
      onResult={onResult}
      vid="10"
      estateType={EstateType.wholeRent}
      field="house_type"
    />
  );
  return (
    <div ref={stack}>
      <EstateDropdownHeader controller={controller} items={items} stackKey={stack} />
      <EstateDropdownMenu
        controller={controller}
        menus={[new EstateDropdownMenuBuilder({ dropDownWidget: list, dropDownHeight: 320 })]}
      />
    </div>
  );
}

const entry = (i: number) => screen.getByTestId(`dropdown-entry-${i}`);
/**
 * Numbers run over all buttons on the page, so they equal the entry numbers only while the
 * header's buttons come first.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .flatMap((button, i) => (button.getAttribute('aria-pressed') === 'true' ? [i] : []));
/**
 * The query form gives null instead of throwing, which lets the tests assert that mask or panel is
 * absent.
 */
const mask = () => screen.queryByTestId('dropdown-mask');
const panel = () => screen.queryByTestId('dropdown-panel');

describe('the drop-down filter bar', () => {
  it('opens one panel at a time: a tap while open only closes, the next tap opens', () => {
    const frames = fakeFrames();
    const { controller, taps } = showBar();
    fireEvent.click(entry(0));
    frames.advance(250);
    expect([controller.isShow, controller.menuIndex, pressed()]).toEqual([true, 0, [0]]);
    expect(panel()?.textContent).toBe('panel 0');
    expect(mask()).not.toBeNull();

    // The tap on entry 2 only closes: menuIndex stays 0, although the tap is still reported to the
    // page.
    fireEvent.click(entry(2));
    expect([controller.isShow, controller.menuIndex, pressed()]).toEqual([false, 0, []]);
    // The mask goes at once, while the panel is gone only after its closing time has run.
    expect(mask()).toBeNull();
    frames.advance(250);
    expect(panel()).toBeNull();

    fireEvent.click(entry(2));
    frames.advance(250);
    expect([controller.isShow, controller.menuIndex, pressed()]).toEqual([true, 2, [2]]);
    expect(panel()?.textContent).toBe('panel 2');
    // All three taps are reported, including the one that merely closed the bar.
    expect(taps).toEqual([0, 2, 2]);
  });

  it('closes at a tap on the mask', () => {
    const frames = fakeFrames();
    const { controller, taps } = showBar();
    fireEvent.click(entry(1));
    frames.advance(250);
    fireEvent.click(mask() as HTMLElement);
    expect(controller.isShow).toBe(false);
    expect(mask()).toBeNull();
    frames.advance(250);
    expect(panel()).toBeNull();
    // A tap on the mask closes the bar without counting as an entry tap.
    expect(taps).toEqual([1]);
  });

  it('grows the panel over 250 ms and shows its content from 73 pixels on; closing shrinks it', () => {
    const frames = fakeFrames();
    const { controller } = showBar();
    fireEvent.click(entry(1)); // 216 high
    frames.advance(0);
    expect(panel()).toBeNull();
    frames.advance(80); // 216 × 80 / 250 = 69
    expect(panel()).toBeNull();
    // 90 ms in all give 216 × 90 / 250 = 77.76, the first step checked above the 73 pixel limit.
    frames.advance(10); // 77.8
    expect(Number.parseFloat(panel()?.style.height ?? '')).toBeCloseTo(77.76);
    frames.advance(160);
    expect(panel()?.style.height).toBe('216px');
    // Time beyond the 250 ms must not push the height past its full value.
    frames.advance(100);
    expect(panel()?.style.height).toBe('216px');

    // The call comes from outside any React event, so act is needed to apply its updates before
    // the checks; fireEvent does this by itself.
    act(() => controller.hide());
    expect(mask()).toBeNull();
    frames.advance(0);
    frames.advance(125);
    // Half the closing time leaves half the height: 216 × (1 − 125 / 250) = 108.
    expect(panel()?.style.height).toBe('108px');
    // At 185 ms the height is 216 × 65 / 250 = 56.16, under the limit, so the content disappears
    // before the shrinking ends.
    frames.advance(60); // 56.2
    expect(panel()).toBeNull();
    frames.advance(100);
    expect(panel()).toBeNull();
  });

  it('marks an entry beyond the last panel open, but shows neither panel nor mask', () => {
    const frames = fakeFrames();
    // Two panels for four entries: entry 3 has none, yet it can be marked open.
    const { controller } = showBar({ heights: [300, 216] });
    fireEvent.click(entry(3));
    frames.advance(250);
    expect([controller.isShow, pressed()]).toEqual([true, [3]]);
    expect(mask()).toBeNull();
    expect(panel()).toBeNull();
    // The bar counts as open even without a panel, so this tap closes it and does not switch to
    // entry 0.
    fireEvent.click(entry(0));
    expect(controller.isShow).toBe(false);
  });

  it('a second hide of a closed bar leaves it closed', () => {
    const frames = fakeFrames();
    const { controller } = showBar();
    fireEvent.click(entry(0));
    frames.advance(250);
    // Both calls run in one act, so the second comes before the closing has been drawn.
    act(() => {
      controller.hide();
      controller.hide();
    });
    frames.advance(250);
    expect(mask()).toBeNull();
    expect(panel()).toBeNull();
  });

  it('cuts each of four labels at (360 − 20) / 4 pixels; the sort entry is an icon cell', () => {
    showBar({ icon: true, titles: ['区域', '价格', '类型'] });
    const label = entry(0).querySelector('span') as HTMLElement;
    expect(label.style.maxWidth).toBe('85px');
    expect(label.style.textOverflow).toBe('ellipsis');
    expect(entry(3).style.width).toBe('60px');
    // The icon entry has no text; its fixed width of 60 pixels is checked instead of a label
    // width.
    expect(entry(3).textContent).toBe('');
  });
});

describe('the header entries', () => {
  const arrow = (i: number) => entry(i).querySelector('svg') as SVGElement;
  const colour = (i: number) => arrow(i).querySelector('path')?.getAttribute('fill');

  it('show the choice in blue with a down arrow, the open entry with an up arrow', () => {
    const controller = new EstateDropdownController();
    show(<ChoicePage controller={controller} />);
    expect([entry(0).textContent, arrow(0).dataset.arrow, colour(0)]).toEqual(['区域', 'down', '#afada7']);
    expect([entry(1).textContent, arrow(1).dataset.arrow, colour(1)]).toEqual(['多选', 'down', '#3072f6']);
    // Entry 0 has no chosen text, so its blue colour here comes from being open alone.
    fireEvent.click(entry(0));
    expect([arrow(0).dataset.arrow, colour(0)]).toEqual(['up', '#3072f6']);
    // The first tap only closes entry 0; without it the tap on entry 1 would close the bar instead
    // of opening that entry.
    fireEvent.click(entry(0));
    fireEvent.click(entry(1));
    // An entry with a chosen text keeps its blue down arrow even while it is open.
    expect([arrow(1).dataset.arrow, colour(1), arrow(0).dataset.arrow]).toEqual(['down', '#3072f6', 'down']);
  });

  it('a multi list picked B then A reports "tidB,tidA" and the entry then reads "多选"', async () => {
    const results: [string, string][] = [];
    const controller = new EstateDropdownController();
    const frames = fakeFrames();
    show(<MultListPage controller={controller} results={results} />);
    fireEvent.click(entry(0));
    frames.advance(250);
    // The options appear asynchronously, so the first lookup waits for them; the second can then
    // look at once.
    fireEvent.click(await screen.findByText('别墅'));
    fireEvent.click(screen.getByText('公寓'));
    // The text may occur more than once on the page; the last match is the one tapped to confirm.
    fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement);
    // The ids follow the order of the taps, "2" before "1", and two choices are summed up in one
    // label instead of their names.
    expect(results).toEqual([['2,1', '多选']]);
    expect(controller.isShow).toBe(false);
    expect(entry(0).textContent).toBe('多选');
  });
});
