/*
 * Checks how a loose request argument becomes a page's typed parameters, and how typed parameters
 * become a request map again. The table cases run one route and one argument each through
 * `parseRouteParams`, covering missing keys, wrong types and arguments that are not maps. Another
 * test compares the field table with `ROUTES`, so a route whose declared kind and fields disagree
 * fails here. The key checks for openers work through the type checker, not through running code.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { pushRoute } from './navigate';
import { ROUTES, type RouteName } from './route_names';
import { type PageParams, parseRouteParams, type RouteParams, routeArgument } from './route_params';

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
    // `toEqual` treats a key holding undefined like an absent one, so the `cellImageH: undefined`
    // case proves that -3 gives no height, not that the key is present.
    expect(parseRouteParams(name, argument)).toEqual(expected);
  });

  it('hands a map value over as the same object', () => {
    const info = looseMap({ _id: 'sh1' });
    // `toBe` compares identity: a copy with the same entries would fail.
    expect(parseRouteParams('estate_entire_detail_page', looseMap({ info })).info).toBe(info);
  });

  it('knows every route name and only those', () => {
    const named = Object.keys(ROUTES) as RouteName[];
    expect(named).toHaveLength(77);
    // Keys come from the route's fields, not from the argument, so undefined is enough: the school
    // page still gives `{ id: '' }`, one key, while a route without fields gives none.
    const withParams = named.filter((name) => Object.keys(parseRouteParams(name, undefined)).length > 0);
    // The pages that take nothing (and the messages page, always the empty board) have no fields.
    expect(named.filter((name) => !withParams.includes(name)).map((name) => ROUTES[name])).toEqual(
      expect.arrayContaining(['nothing', 'message']),
    );
    // Fields imply a declared kind of params or fields; the loop after this one checks the
    // reverse.
    for (const name of withParams) expect(['params', 'fields']).toContain(ROUTES[name]);
    for (const name of named.filter((name) => ROUTES[name] === 'params' || ROUTES[name] === 'fields')) {
      expect(withParams).toContain(name);
    }
  });

  it('refuses a misspelt key or a wrong type at compile time', () => {
    // Not called, since running it would push pages; each expected error must really occur or type
    // checking fails.
    const never = () => {
      // @ts-expect-error: the school page takes "id", not "idd"
      void pushRoute('estate_detail_school_page', { idd: '1' });
      // @ts-expect-error: the ranking page's tab is a number
      void pushRoute('estate_house_ranking_page', { selectIndex: '1' });
    };
    expect(never).toBeTypeOf('function');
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
    // The undefined title went through the map as a key and its text reader turned it into ''.
    expect(read).toEqual({ id: 'n1', title: '' });
  });
});
