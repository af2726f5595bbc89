/*
 * Checks how a route's raw argument becomes the typed parameters its page reads, and the way back.
 * The table feeds parseRouteParams well-formed, missing, mistyped and non-map arguments, and the
 * later cases cover object identity, the whole of ROUTES and a round trip through routeArgument.
 * The expected values amount to a rule: a bad argument ends in a default such as an empty text, an
 * empty map or undefined, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '../../core/util/loose';
import { ROUTES, type RouteName } from './route_names';
import {
  type PageParams,
  parseRouteParams,
  type RouteParams,
  routeArgument,
  takesParams,
} from './route_params';

describe('parseRouteParams', () => {
  it.each<[string, RouteName, unknown, Record<string, unknown>]>([
    [
      'a good map',
      'estate_webview_page',
      looseMap({ url: 'https://a.example/x', pdf: true, title: 'T', share: false }),
      {
        url: 'https://a.example/x',
        pdf: true,
        title: 'T',
        content: '',
        share: false,
        asEmbeddedView: undefined,
        initRunJavaScript: '',
      },
    ],
    [
      'missing keys read as their readers read nothing',
      'me_feedback_page',
      new Map(),
      { feedType: '', id: '', type: '' },
    ],
    ['a number id becomes its decimal text', 'estate_detail_school_page', looseMap({ id: 42 }), { id: '42' }],
    [
      'a text page number becomes an integer',
      'estate_publish_page',
      looseMap({ type: 'presale', page: '2' }),
      {
        type: 'presale',
        page: 2,
      },
    ],
    [
      'wrong types read as the reader says',
      'estate_agency_broker_detail_page',
      looseMap({ id: true, email: '1' }),
      { id: '', email: true },
    ],
    [
      'a picture height that is no positive number is none',
      'estate_loupan_detail_page',
      looseMap({ id: 'd1', tagPrefix: 5, cellImageH: -3 }),
      { id: 'd1', info: new Map(), tagPrefix: '5', cellImageH: undefined },
    ],
    [
      'an argument that is not a map reads as an empty map',
      'estate_ad_list_page',
      'city=1',
      { type: '', banner: '', params: new Map() },
    ],
    ['a list is no map either', 'estate_publish_success_page', ['x'], { note: '', type: '' }],
    ['a page that takes nothing gets nothing', 'estate_message_page', looseMap({ board: 'im' }), {}],
  ])('%s (%s)', (_, name, argument, expected) => {
    // toEqual treats a key holding undefined like an absent key, so rows expecting
    // `asEmbeddedView` or `cellImageH` as undefined pass either way.
    expect(parseRouteParams(name, argument)).toEqual(expected);
  });

  it('hands a map value over as the same object', () => {
    const info = looseMap({ _id: 'sh1' });
    // toBe compares identity; toEqual would also accept a copy of `info`.
    expect(parseRouteParams('estate_entire_detail_page', looseMap({ info })).info).toBe(info);
  });

  it('knows every route name and only those', () => {
    const named = Object.keys(ROUTES) as RouteName[];
    // Adding or removing a route in ROUTES means changing this count as well.
    expect(named).toHaveLength(77);
    for (const name of named) expect(() => parseRouteParams(name, undefined)).not.toThrow();
    // Runs one way only: a route marked 'nothing' must not take parameters, while the other kinds
    // are left unchecked here.
    expect(named.filter((name) => ROUTES[name] === 'nothing').filter(takesParams)).toEqual([]);
  });
});

describe('routeArgument', () => {
  it('keeps the keys in order, one given as undefined included, and reads back the same', () => {
    const params: RouteParams['estate_news_comment_list_page'] = { id: 'n1', title: undefined };
    const argument = routeArgument<'estate_news_comment_list_page'>(params);
    expect([...argument.keys()]).toEqual(['id', 'title']);
    const read: PageParams<'estate_news_comment_list_page'> = parseRouteParams(
      'estate_news_comment_list_page',
      argument,
    );
    // The round trip keeps the key but not the undefined: `title` goes in as undefined and is read
    // as an empty text.
    expect(read).toEqual({ id: 'n1', title: '' });
  });
});
