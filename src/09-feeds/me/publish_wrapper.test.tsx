// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import type { ApiResult } from '@/05-api/http/api_result';
import { meApi } from '@/05-api/me_api';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, apiRefused, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { EstatePublishWrapperWidget } from './publish_wrapper';

// Renders one publication frame inside a real ProgressHud, presses the pin button and waits for
// the message that the stubbed answer should bring up. Each case swaps only the result of
// stickPost, so the path from button to message is the component's own.
afterEach(cleanup);

// The Chinese texts must be loaded before rendering, as the expected messages are in that
// language.
beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
});

describe('publication row actions', () => {
  // Each case gives a name, the answer of stickPost and the text the user should see.
  it.each<[string, ApiResult<void>, string]>([
    ['accepted', apiOk(undefined), '置顶成功'],
    ['refused', apiRefused('置顶次数已用完'), '置顶次数已用完'],
    ['refused without a message', apiRefused(), '服务器异常！'],
    ['not sent', apiFailed(), '网络异常，请检查你的网络！'],
    ['timed out', apiFailed({ kind: 'timeout' }), '连接超时！'],
  ])('a pin the portal has %s says so', async (_, result, text) => {
    const { stickPost } = swapApi(meApi, { stickPost: async () => result });
    render(
      <ProgressHud>
        <EstatePublishWrapperWidget kind={EstateType.wholeRent} row={looseOf({ _id: 7 })} status={1}>
          <div>row</div>
        </EstatePublishWrapperWidget>
      </ProgressHud>,
    );
    fireEvent.click(screen.getByText('置顶'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The row carries the number 7, yet the call must receive the text '7', and must happen once.
    expect(stickPost.mock.calls).toEqual([['7', EstateType.wholeRent]]);
  });
});
