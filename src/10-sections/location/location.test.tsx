// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/03-core/config/config';
import { EstateType } from '@/03-core/domain/estate_type';
import { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import { DetailRecord } from '@/04-model/records/detail/detail_record';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RouteParams } from '@/07-navigation/router/route_params';
import { EstateNearPriceStaticNotifier } from '@/10-sections/detail_frame/state/near_price_static_notifier';
import { EstateSchoolAroundNotifier } from '@/10-sections/detail_frame/state/school_around_notifier';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection } from '@/test/render_section';
import { EstateDetailNearby } from './estate_detail_nearby';
import { EstateDetailSurroundingFacility, facilityDistanceText } from './estate_detail_surrounding_facility';
import { placesOfCategory } from './nearby_places';

/**
 * Covers the location cards at two levels: the functions that pick places and word distances, and
 * the rendered cards with their taps. The builders below make loose records with sensible
 * defaults, so a test states just the field it is about. Router methods are replaced by spies, and
 * the arguments they receive show which place and tab a tap would open. Notifiers are passed in as
 * models, which lets a test deliver schools after the card is on screen.
 */
const place = (
  name: unknown,
  distance: unknown,
  types: unknown[],
  loc: unknown = { lat: -33.8, lng: 151.2 },
) => ({
  name,
  distance,
  types,
  loc,
});

/**
 * Fields of info override the defaults, while extra lies beside info at the top level, where the
 * categories and places are read. The listing's loc is a list with the longitude first, unlike the
 * lat and lng object of a nearby place.
 */
const detail = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  new DetailRecord(
    looseOf({ info: { loc: [151.2, -33.8], address: '3 Banksia Ave, Sydney NSW 2000', ...info }, ...extra }),
  );

const school = (name: string) => EstateSchoolInfoModel.fromJson(looseOf({ name, type: 'Primary' }));

beforeEach(async () => {
  await freshApp();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the facility places', () => {
  // The unit is chosen before rounding: 999.6 is still below 1000, so it reads 1000m and not
  // 1.0km.
  it.each<[number, string]>([
    [0, '距离 0m'],
    [999.6, '距离 1000m'],
    [1000, '距离 1.0km'],
    [12345, '距离 12.3km'],
  ])('%d m reads %s', (metres, text) => {
    expect(facilityDistanceText(metres)).toBe(text);
  });

  it('lists the places of the chosen category once each, in order; others and non-maps left out', () => {
    const data = looseOf({
      nearbyTypeList: [
        { title: '交通', tag: ['bus', 'train'] },
        { title: '购物', tag: ['shop'] },
      ],
      nearbyIDList: {
        a: place('Central', '850', ['train', 'bus']),
        b: place('Market', 20, ['shop']),
        c: 'not a place',
        d: place(12, 'far', ['bus'], 'nowhere'),
      },
    });
    // Central carries both tags of the category but appears once. In the last entry the number 12
    // becomes a title, while the unreadable distance and place become zeros and do not drop the
    // entry. The order is that of the record, as 850 stands before 0.
    expect(placesOfCategory(data, 0)).toEqual([
      { title: 'Central', distance: 850, lat: -33.8, lng: 151.2 },
      { title: '12', distance: 0, lat: 0, lng: 0 },
    ]);
    expect(placesOfCategory(data, 1).map((entry) => entry.title)).toEqual(['Market']);
    // There is no category 7, so the places of the first one are returned.
    expect(placesOfCategory(data, 7).map((entry) => entry.title)).toEqual(['Central', '12']);
  });

  it('reads a list of places as well, and nothing without categories', () => {
    const places = [place('Park', 100, ['park'])];
    expect(
      placesOfCategory(looseOf({ nearbyTypeList: [{ tag: ['park'] }], nearbyIDList: places }), 0),
    ).toHaveLength(1);
    // The fallback to the first category needs one to exist; with none the result is empty,
    // although a place is there.
    expect(placesOfCategory(looseOf({ nearbyTypeList: [], nearbyIDList: places }), 0)).toEqual([]);
  });

  it('shows five places of a category with eight, and opens the map page with the listing place', () => {
    const open = vi.spyOn(EstateRouter, 'openMapPage').mockResolvedValue(undefined);
    const nearbyIDList = Array.from({ length: 8 }, (_, i) => place(`Stop ${i}`, i * 100, ['bus']));
    const data = detail({}, { nearbyTypeList: [{ title: '交通', tag: ['bus'] }], nearbyIDList });
    renderSection(<EstateDetailSurroundingFacility data={data} kind={EstateType.sharingRent} />);
    expect(screen.getAllByTestId('facility-place')).toHaveLength(5);
    fireEvent.click(screen.getByText('查看更多'));
    // The listing's [151.2, -33.8] arrives as lat -33.8 and lng 151.2, so this also guards the
    // swap of the two.
    expect(open.mock.calls[0]?.[0]).toMatchObject({ lat: -33.8, lng: 151.2, type: 0 });
  });

  it('is no card without categories', () => {
    const { container } = renderSection(
      <EstateDetailSurroundingFacility data={detail({})} kind={EstateType.sharingRent} />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('EstateDetailNearby', () => {
  // Each call makes new notifiers, so schools delivered in one test cannot show up in another. The
  // tuple type lets a test take the two apart with their own types.
  const models = () => [new EstateNearPriceStaticNotifier(), new EstateSchoolAroundNotifier()] as const;

  it('shows nothing and registers no tab with maps switched off', () => {
    Config.instance.hideMap = true;
    const { registry, titles } = recordingRegistry();
    const { container } = renderSection(
      <EstateDetailNearby data={detail({})} kind={EstateType.secondHousing} isAnchor />,
      { models: models(), registry },
    );
    expect(container.textContent).toBe('');
    // An empty container alone would not prove enough, since a title could be registered without
    // anything being drawn.
    expect(titles).toEqual([]);
  });

  it('adds 所属校网 when schools arrive; a button opens the nearby map at its tab', () => {
    const open = vi.spyOn(EstateRouter, 'openMapNearby').mockResolvedValue(undefined);
    // The notifiers are held by name here because the test feeds the school one after rendering.
    const [picture, schools] = models();
    const { registry, titles } = recordingRegistry();
    renderSection(<EstateDetailNearby data={detail({})} kind={EstateType.secondHousing} isAnchor />, {
      models: [picture, schools],
      registry,
    });
    expect(titles).toEqual(['位置信息']);
    const card = screen.getByTestId('detail-nearby');
    // The button must be absent first, or finding it later would not show that the schools brought
    // it.
    expect(within(card).queryByText('所属校网')).toBeNull();
    // act lets React finish the redraw the notifier causes before the new button is looked up.
    act(() => schools.setSchoolArounds([school('Sydney Public')]));
    fireEvent.click(within(card).getByText('所属校网'));
    const args = open.mock.calls[0]?.[0] as RouteParams['estate_map_nearby'];
    expect(args).toMatchObject({ lat: -33.8, lng: 151.2, tabType: MapNearbyTabType.schoolNetwork });
    expect((args.school as EstateSchoolInfoModel[]).map((entry) => entry.name)).toEqual(['Sydney Public']);
    fireEvent.click(screen.getByTestId('nearby-picture'));
    // The picture opens the same map without choosing a tab, so the key must be missing
    // altogether.
    expect(open.mock.calls[1]?.[0]).not.toHaveProperty('tabType');
  });

  it('does nothing on taps without a place, and registers nothing as a preview copy', () => {
    const open = vi.spyOn(EstateRouter, 'openMapNearby').mockResolvedValue(undefined);
    const { registry, titles } = recordingRegistry();
    // A loc with one number has no latitude, so no route arguments can be built. The buttons and
    // the picture are still drawn and can be tapped.
    renderSection(
      <EstateDetailNearby data={detail({ loc: [151.2] })} kind={EstateType.secondHousing} isAnchor={false} />,
      { models: models(), registry },
    );
    fireEvent.click(screen.getByText('周边已售'));
    fireEvent.click(screen.getByTestId('nearby-picture'));
    expect(open).not.toHaveBeenCalled();
    expect(titles).toEqual([]);
  });

  it('lists a development’s project address before its showroom, and copies a row’s text', async () => {
    // The app is set up again here to get hold of its services; the card must be rendered after
    // this, so that the copy reaches the clipboard being read.
    const { services } = await freshApp();
    const data = detail({
      address: ' 1 George St ',
      exhibition_addr: '2 Pitt St',
      exhibition_loc: [151.1, -33.9],
    });
    renderSection(<EstateDetailNearby data={data} kind={EstateType.houses} isAnchor />, { models: models() });
    const rows = screen.getAllByTestId('nearby-address').map((row) => row.textContent);
    // The spaces around "1 George St" are gone, and each row's text ends with the label of its map
    // button.
    expect(rows).toEqual(['项目地址：1 George St查看详情', '展厅地址：2 Pitt St查看详情']);
    expect(screen.queryByText('周边已售')).toBeNull();
    fireEvent.click(screen.getByText('展厅地址：2 Pitt St'));
    // The copy runs asynchronously after the click, so the clipboard is polled until the text is
    // there.
    await vi.waitFor(() => expect(services.clipboard.text).toBe('展厅地址：2 Pitt St'));
  });
});
