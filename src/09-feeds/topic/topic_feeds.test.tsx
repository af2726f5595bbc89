// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webSiteBase } from '@/03-core/config/web_site';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import { rowView } from '@/06-kit/list/row_views';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { failedAnswer, looseOf } from '@/test/answers';
import { fakeApi, keptOk, recordRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateTopicListBloc } from './estate_topic_list_bloc';
import { EstateTopicModel } from './estate_topic_model';
// The rows' views, registered with the row registry.
import './estate_topic_cell';

// Awaited so that the set-up has finished before a test reads or writes the shared singletons.
beforeEach(async () => {
  await freshApp();
});
// Unmounts the rendered tile, so a later role query cannot find it still in the document.
afterEach(() => {
  cleanup();
});

describe('EstateTopicListBloc', () => {
  // The last column is the whole argument list of the call: one object, in which an empty type
  // stays as ''.
  it.each<[string, string, Record<string, unknown>[]]>([
    ['a type', 't2', [{ page: 1, typeId: 't2' }]],
    ['no type', '', [{ page: 1, typeId: '' }]],
  ])('asks page 1 of %s', async (_, typeId, asked) => {
    // The fake goes in before the refresh starts, and the refresh is awaited only after the call
    // is answered. Awaiting it earlier would hang, since the answer comes from this test.
    const fake = fakeApi(homeApi, 'topicList');
    const bloc = new EstateTopicListBloc(typeId);
    const refresh = bloc.requestRefresh();
    const call = await fake.next('topicList');
    // 'x' is not a map and yields no row, so one name is expected. "is_page" 1 is what leaves more
    // to load.
    call.resolve(keptOk({ list: [{ _id: 'tp1', name: '学区', cover: '/c.png' }, 'x'], is_page: 1 }));
    await refresh;
    expect(call.args).toEqual(asked);
    expect([bloc.dataList.map((row) => row.name), bloc.control.needLoadMore]).toEqual([['学区'], true]);
  });

  it('sends "page" alone when the type is empty', async () => {
    // Works one level lower than the fake, on the recorded request: the empty type the bloc passes
    // on is gone from the parameters. The failed answer leaves no rows and nothing more to load.
    const sent = recordRequests(failedAnswer);
    const bloc = new EstateTopicListBloc('');
    await bloc.requestRefresh();
    expect(sent.map((request) => [request.path, request.params])).toEqual([['/topic/list', { page: 1 }]]);
    expect([bloc.getDataLength(), bloc.control.needLoadMore]).toEqual([0, false]);
  });

  it('a tile opens the topic page of the chosen state in the in-app web page', () => {
    EstateShareData.instance.selectStateId = '1';
    // The space and the slash in the id show the encoding: 'tp 1/x' becomes 'tp%201%2Fx', so the
    // slash does not split the path.
    const model = EstateTopicModel.fromJson(looseOf({ _id: 'tp 1/x', name: '北岸名校', cover: '' }));
    render(rowView(model));
    fireEvent.click(screen.getByRole('button', { name: /北岸名校/ }));
    const top = rootPageStack().top;
    expect([top?.name, (top?.argument as LooseMap | undefined)?.get('url')]).toEqual([
      'estate_webview_page',
      `${webSiteBase()}/special/tp%201%2Fx.html?city=1`,
    ]);
  });
});
