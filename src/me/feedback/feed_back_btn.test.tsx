// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '../../core/domain/estate_type';
import { resetRootPageStackForTests, rootPageStack } from '../../navigation/router/root_stack';
import { freshApp } from '../../test/fresh_app';
import { FeedBackBtn } from './feed_back_btn';

// The root stack outlives a single case, so it is reset and given a base page before each one;
// otherwise a form opened by an earlier case would still lie on it.
beforeEach(async () => {
  await freshApp();
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
});

afterEach(cleanup);

/**
 * Reads the page on top of the stack. Its arguments are a Map, turned into a plain object here so
 * that toEqual can compare them by key.
 */
const opened = () => {
  const entry = rootPageStack().top!;
  return [entry.name, Object.fromEntries(entry.argument as Map<string, unknown>)];
};

describe('floating feedback buttons', () => {
  // The columns are the case name, the kind, the id and the expected type. No kind expects
  // undefined, while a look post expects an empty string.
  it.each<[string, EstateType | undefined, string | undefined, string | undefined]>([
    ['no listing', undefined, undefined, undefined],
    ['a development', EstateType.houses, 'hs1', 'houses'],
    ['a house type', EstateType.houseType, 't1', 'house_type'],
    ['a second-hand sale', EstateType.secondHousing, 'sh1', 'second_housing'],
    ['a whole rent', EstateType.wholeRent, 'wr1', 'whole_rent'],
    ['a look post', EstateType.look, 'a1', ''],
  ])('open the form about %s with its local key', (_, kind, id, type) => {
    render(<FeedBackBtn id={id} type={kind} />);
    fireEvent.click(screen.getByRole('button', { name: '意见反馈' }));
    // Read straight after the click with no await, so the push has to reach the stack
    // synchronously. The second form is then opened over the first, which stays below it.
    expect(opened()).toEqual(['me_feedback_page', { feedType: '意见反馈', id: id ?? '', type }]);
    fireEvent.click(screen.getByRole('button', { name: '广告合作' }));
    expect(opened()).toEqual(['me_feedback_page', { feedType: '广告合作', id: id ?? '', type }]);
  });
});
