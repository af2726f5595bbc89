// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { FeedBackBtn } from './feed_back_btn';

afterEach(cleanup);

describe('floating feedback buttons', () => {
  // An absent listing and a kind without a local key differ: no kind gives an undefined type,
  // while a look post gives an empty one. A missing id is sent as empty text in either case.
  it.each<[string, EstateType | undefined, string | undefined, string | undefined]>([
    ['no listing', undefined, undefined, undefined],
    ['a development', EstateType.houses, 'hs1', 'houses'],
    ['a house type', EstateType.houseType, 't1', 'house_type'],
    ['a second-hand sale', EstateType.secondHousing, 'sh1', 'second_housing'],
    ['a whole rent', EstateType.wholeRent, 'wr1', 'whole_rent'],
    ['a look post', EstateType.look, 'a1', ''],
  ])('open the form about %s with its local key', (_, kind, id, type) => {
    // Returns a promise as a real opener may, since the button chains a catch onto it. Checking
    // the last call after each click ties each button to its own feedType.
    const onOpen = vi.fn(() => Promise.resolve(undefined));
    render(<FeedBackBtn id={id} type={kind} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: '意见反馈' }));
    expect(onOpen).toHaveBeenLastCalledWith({ feedType: '意见反馈', id: id ?? '', type });
    fireEvent.click(screen.getByRole('button', { name: '广告合作' }));
    expect(onOpen).toHaveBeenLastCalledWith({ feedType: '广告合作', id: id ?? '', type });
  });
});
