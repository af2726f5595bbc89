// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { SearchGuideStrip } from './guide_strip';

afterEach(cleanup);

// The two ids cover both outcomes: 1581041061 has a packaged picture and 42 has none. Neither item
// map carries a photo, so the check rests on the placeholder alone.
it('stands in for each photo with the button’s own packaged picture, and none for an unknown button', () => {
  const items = ['1581041061', '42'].map((id) =>
    EstateGuideItem.from(
      new Map<string, unknown>([
        ['_id', id],
        ['title', id],
      ]),
    ),
  );
  const view = render(<SearchGuideStrip kind={EstateType.secondHousing} items={items} />);
  const buttons = [...view.container.querySelectorAll('.search-guide__item')];
  // A button without a placeholder image reads as an empty text, and comparing whole arrays also
  // pins the number and order of the buttons.
  expect(
    buttons.map(
      (button) => button.querySelector('.cache-fade-image--placeholder')?.getAttribute('src') ?? '',
    ),
  ).toEqual([expect.stringMatching(/assets\/guide_icons\/estate_guide_icon_1581041061\.png$/), '']);
});
