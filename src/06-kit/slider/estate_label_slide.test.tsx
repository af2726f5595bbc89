// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locale } from '@/02-l10n/locale';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { EN, ZH } from '@/test/locales';
import { EstateLabelSlide } from './estate_label_slide';

afterEach(cleanup);

/**
 * Each reported value is pushed in order, so a test sees both what was reported and how often.
 * Re-rendering reuses `element` with the same scope, kind and callback, so the mounted slider
 * keeps its state and just receives another value.
 */
const show = (locale: Locale, type: EstateType, value?: string) => {
  const reported: string[] = [];
  const element = (current?: string) => (
    <LocalizationScope locale={locale}>
      <EstateLabelSlide value={current} title="Price" type={type} onChanged={(v) => reported.push(v)} />
    </LocalizationScope>
  );
  const view = render(element(value));
  // Relies on document order: the slider draws the lower handle before the upper one.
  const [lower, upper] = screen.getAllByRole('slider') as [HTMLElement, HTMLElement];
  return { reported, lower, upper, rerender: (next: string) => view.rerender(element(next)) };
};

/**
 * Only the heading span ends in the full-width colon; its parent also holds the range text, so the
 * two are read as one string.
 */
const line = () => screen.getByText(/：$/).parentElement?.textContent;

describe('EstateLabelSlide', () => {
  // Price 500 on the sale scale is trunc((500 - 300) / 100) + 21 = stop 23. Shared rent takes the
  // sale scale too, so 44 is trunc((44 - 40) / 2) = stop 2.
  it.each<[Locale, EstateType, string | undefined, string, [number, number]]>([
    [EN, EstateType.wholeRent, undefined, 'Price（Week）：$10 - More', [0, 31]],
    [ZH, EstateType.secondHousing, undefined, 'Price：$40万 - 更多', [0, 31]],
    [ZH, EstateType.bizrent, '300-1000', 'Price（周）：$300 - $1000', [2, 9]],
    [ZH, EstateType.secondHousing, '500-1000000', 'Price：$500万 - 更多', [23, 31]],
    [EN, EstateType.sharingRent, '44-48', 'Price：$44ten k - $48ten k', [2, 4]],
    [ZH, EstateType.secondHousing, 'abc', 'Price：$40万 - 更多', [0, 31]],
  ])('%o %i %j shows %j', (locale, type, value, text, handles) => {
    const { lower, upper } = show(locale, type, value);
    expect(line()).toBe(text);
    expect([lower.getAttribute('aria-valuenow'), upper.getAttribute('aria-valuenow')]).toEqual(
      handles.map(String),
    );
  });

  it('reports every move of a handle and writes the prices of the stops', () => {
    // 350 has no stop of its own and puts the lower handle on stop 21, while 700 is stop 25.
    const { reported, lower, upper } = show(ZH, EstateType.secondHousing, '350-700');
    fireEvent.keyDown(upper, { key: 'ArrowLeft' });
    // Moving the upper handle to stop 24 recomputes both prices from their stops, so the minimum
    // turns from 350 into 300 although its handle stayed put.
    expect(reported).toEqual(['300-600']);
    expect(line()).toBe('Price：$300万 - $600万');
    fireEvent.keyDown(upper, { key: 'End' });
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    expect(reported).toEqual(['300-600', '300-1000000', '400-1000000']);
    expect(line()).toBe('Price：$400万 - 更多');
  });

  it('keeps the lower handle from passing the upper one', () => {
    const { reported, lower } = show(EN, EstateType.wholeRent, '300-400');
    fireEvent.keyDown(lower, { key: 'End' });
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    // End is capped at the upper handle's stop 3. The arrow then asks for stop 4, is capped at 3
    // again, and an unchanged pair is not reported.
    expect(reported).toEqual(['400-400']);
    expect(lower.getAttribute('aria-valuenow')).toBe('3');
  });

  it('reads the panel value only when first shown', () => {
    const { rerender, upper } = show(EN, EstateType.wholeRent, '300-1000');
    // The initial state is computed on mount only, so this value reaches the component without
    // touching its range.
    rerender('10-1000000');
    expect(line()).toBe('Price（Week）：$300 - $1000');
    expect(upper.getAttribute('aria-valuenow')).toBe('9');
  });
});
