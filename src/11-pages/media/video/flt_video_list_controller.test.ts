/*
 * Runs FltVideoListController against an in-memory player service, a scripted feed and a
 * hand-driven pager, and checks which players are prepared, which one plays and which pages are
 * requested. Requests are logged in asked and answered from the test's page function, while
 * players are built through the service, where their state can be read. The controller starts
 * player operations without waiting for them, so tests flush pending rounds before they look at
 * the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryVideoPlayerService } from '@/01-platform/video/memory';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { keptResult } from '@/test/api';
import { flushRounds } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { type FeedRequest, FltVideoListController, type VideoPager } from './flt_video_list_controller';

/**
 * The number runs through id, title and clip address, so a test can match a model to its player:
 * v6 in the list is clip-6.webm in the service.
 */
const video = (n: number) =>
  looseMap({ _id: `v${n}`, type: 'video', title: `t${n}`, videoInfo: looseMap({ url: `clip-${n}.webm` }) });

const answer = (items: LooseMap[]) =>
  keptResult(looseMap({ code: 0, data: looseMap({ list: items, likeIDList: [] }) }));

/**
 * Holds one listener, which init adds only after its first request is answered; before that, or
 * once the removal has run, settle does nothing.
 */
class FakePager implements VideoPager {
  listener: ((page: number) => void) | undefined;
  addPageListener(listener: (page: number) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  settle(page: number) {
    this.listener?.(page);
  }
}

/**
 * Passing both a request and a factory keeps the controller's defaults, communityApi and the
 * platform's video service, out of these tests.
 */
const setUp = (pages: (page: number) => LooseMap[]) => {
  const service = new MemoryVideoPlayerService();
  const asked: { id: string; page: number }[] = [];
  const request: FeedRequest = async (params) => {
    asked.push(params);
    return answer(pages(params.page));
  };
  const controller = new FltVideoListController(request, (url) => service.create(url));
  return { service, asked, controller, pager: new FakePager() };
};

/** Which players hold a decoder, by index. */
const holding = (controller: FltVideoListController) =>
  controller.list.flatMap((player, index) => (player.isPrepared ? [index] : []));

describe('FltVideoListController', () => {
  beforeEach(async () => {
    await freshApp();
  });

  it('moving from 7 to 8 of 20 prepares 9 and 10 and releases below 3 and above 13, loading nothing', async () => {
    const all = Array.from({ length: 20 }, (_, i) => video(i));
    const { controller, pager, asked } = setUp((page) => (page === 1 ? all : []));
    await controller.init(pager, '');
    await flushRounds(3);
    // Every player prepared at some time, as if the user had come by them all.
    for (const player of controller.list) await player.init();
    // Set directly, not through loadIndex, so nothing is released before the settle, which then
    // takes 7 as the page being left.
    controller.index.value = 7;
    const requests = asked.length;
    pager.settle(8);
    await flushRounds(3);
    // With WINDOW at 5, target 8 keeps 3 (8 - 5) to 13 (8 + 5); 9 and 10 were prepared already, so
    // their init returns early.
    expect(holding(controller)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(controller.currentPlayer?.model.id).toBe('v8');
    expect(asked.length).toBe(requests);
  });

  it('prepares ahead from the start and never holds more than eleven decoders while swiping', async () => {
    const all = Array.from({ length: 20 }, (_, i) => video(i));
    const { controller, pager, service } = setUp((page) => (page === 1 ? all : []));
    await controller.init(pager, '');
    await flushRounds(3);
    // Index 0 is prepared by its own play, 1 and 2 by PRELOAD, all from the loadIndex(0) that
    // follows a page 1 answer to an empty list.
    expect(holding(controller)).toEqual([0, 1, 2]);
    for (let page = 1; page < 16; page++) {
      pager.settle(page);
      await flushRounds(3);
      // Eleven is the whole window, 5 + 1 + 5. Moving only forward settles on fewer: on page 10
      // the players 5 to 12, eight in all.
      expect(service.holding().length).toBeLessThanOrEqual(11);
      expect(holding(controller)).toContain(page + 2);
    }
  });

  // The next page is asked for when the list length minus the target is at most PRELOAD: 20 - 17 =
  // 3 asks for nothing, 20 - 18 = 2 asks for page 2.
  it.each([
    [17, false],
    [18, true],
  ])('settling on %i of 20 loads the next page: %s', async (target, loads) => {
    const all = Array.from({ length: 20 }, (_, i) => video(i));
    const { controller, pager, asked } = setUp((page) => (page === 1 ? all : []));
    await controller.init(pager, 'v0');
    await flushRounds(2);
    const before = asked.length;
    pager.settle(target);
    await flushRounds(2);
    expect(asked.slice(before)).toEqual(loads ? [{ id: 'v0', page: 2 }] : []);
  });

  it('plays the tapped post at once, then asks for page 0 with its id, keeping only videos', async () => {
    const image = looseMap({ _id: 'p1', type: 'image' });
    const { controller, pager, asked, service } = setUp((page) =>
      page === 0 ? [video(2), image, video(3)] : [],
    );
    const done = controller.init(pager, 'v1', video(1));
    // Checked before the await: init adds the tapped video and calls its play synchronously, ahead
    // of the first answer.
    expect(controller.list.map((player) => player.model.id)).toEqual(['v1']);
    await done;
    await flushRounds(2);
    expect(asked[0]).toEqual({ id: 'v1', page: 0 });
    expect(controller.list.map((player) => player.model.id)).toEqual(['v1', 'v2', 'v3']);
    expect(service.players[0]?.calls).toContain('play');
    expect(service.players[0]?.value.isPlaying).toBe(true);
  });

  it("the page after the tapped video's page 0 (numbered 1) leaves the shown video playing", async () => {
    const { controller, pager, service, asked } = setUp((page) =>
      page === 0 ? [2, 3, 4, 5, 6, 7].map(video) : page === 1 ? [8, 9].map(video) : [],
    );
    await controller.init(pager, 'v1', video(1));
    await flushRounds(3);
    // The list holds 7 videos, so 7 - 5 = 2 asks for page 1. Its answer finds a list that is not
    // empty and is appended without loadIndex(0), which would pull the feed back to v1.
    pager.settle(5);
    await flushRounds(4);
    expect(asked.map((params) => params.page)).toEqual([0, 1]);
    expect(controller.index.value).toBe(5);
    expect(controller.currentPlayer?.model.id).toBe('v6');
    const playing = service.players.filter((player) => player.value.isPlaying).map((player) => player.url);
    expect(playing).toEqual(['clip-6.webm']);
  });

  it('a page-1 answer led by the tapped video does not show it twice and gives it the count', async () => {
    const { controller, asked, pager } = setUp((page) =>
      page === 1 ? [new Map([...video(1), ['comm_nums', 7]]), video(2)] : [],
    );
    // Page 0 is empty here, so one video remains and init itself asks for page 1. That answer
    // starts with the same id, so its count is copied to the existing model and the duplicate is
    // dropped.
    await controller.init(pager, 'v1', video(1));
    await flushRounds(3);
    expect(asked.slice(0, 2)).toEqual([
      { id: 'v1', page: 0 },
      { id: 'v1', page: 1 },
    ]);
    expect(controller.list.map((player) => player.model.id)).toEqual(['v1', 'v2']);
    expect(controller.list[0]?.model.commNums).toBe(7);
  });

  it('a video that cannot load stays unprepared and the feed goes on to the next', async () => {
    const { controller, pager, service } = setUp((page) => (page === 0 ? [video(2), video(3)] : []));
    service.broken.add('clip-2.webm');
    await controller.init(pager, 'v1', video(1));
    await flushRounds(3);
    // Not tried yet at this point: a page 0 answer is appended without loadIndex, so nothing is
    // prepared ahead until the first swipe.
    expect(controller.list[1]?.isPrepared).toBe(false);
    pager.settle(1);
    await flushRounds(3);
    expect(controller.list[1]?.isPrepared).toBe(false);
    expect(controller.list.map((player) => player.isFailed)).toEqual([false, true, false]);
    // Leaving the broken video calls its pause, which tries to prepare it once more; that failure
    // stays in its own queue and does not hold back index 2.
    pager.settle(2);
    await flushRounds(3);
    expect(controller.currentPlayer?.isPrepared).toBe(true);
    expect(service.players.find((player) => player.url === 'clip-3.webm')?.value.isPlaying).toBe(true);
    // Once its clip loads, the video is no longer failed.
    service.broken.delete('clip-2.webm');
    pager.settle(1);
    await flushRounds(3);
    expect(controller.list[1]?.isFailed).toBe(false);
  });

  it('a play the platform refuses (no gesture yet) leaves the play picture showing', async () => {
    const { controller, pager, service } = setUp((page) => (page === 0 ? [video(2)] : []));
    service.refusePlay = true;
    await controller.init(pager, 'v1', video(1));
    await flushRounds(3);
    expect(controller.currentPlayer?.isPause.value).toBe(true);
    service.refusePlay = false;
    await controller.currentPlayer?.play();
    await flushRounds(1);
    expect(controller.currentPlayer?.isPause.value).toBe(false);
    expect(service.players[0]?.value.isPlaying).toBe(true);
  });

  it('a repeated settle on the same page starts nothing; swiping back replays a released video from the start', async () => {
    const all = Array.from({ length: 20 }, (_, i) => video(i));
    const { controller, pager, service } = setUp((page) => (page === 1 ? all : []));
    await controller.init(pager, '');
    await flushRounds(3);
    pager.settle(1);
    await flushRounds(3);
    const calls = service.players.map((player) => player.calls.length);
    // loadIndex returns at once when the target equals the current index, so no player's call
    // count may grow.
    pager.settle(1);
    await flushRounds(3);
    expect(service.players.map((player) => player.calls.length)).toEqual(calls);
    pager.settle(7);
    await flushRounds(3);
    expect(controller.list[0]?.isPrepared).toBe(false);
    pager.settle(0);
    await flushRounds(3);
    // Settling on 7 released player 0, so its next play makes a second player for the same
    // address; the last match is that one, and being new it starts at position 0.
    const fresh = service.players.filter((player) => player.url === 'clip-0.webm').at(-1);
    expect(fresh?.disposed).toBe(false);
    expect(fresh?.value).toMatchObject({ isPlaying: true, position: 0 });
  });

  it('pull-to-refresh stops the old first video before the new one plays; dispose releases all', async () => {
    const { controller, pager, service } = setUp((page) => (page === 1 ? [video(1), video(2)] : []));
    await controller.init(pager, '');
    await flushRounds(3);
    const old = service.players[0]!;
    await controller.headerRefresh();
    await flushRounds(3);
    expect(old.disposed).toBe(true);
    expect(controller.list.map((player) => player.model.id)).toEqual(['v1', 'v2']);
    // The refresh makes two more players, the shown video's before its preloaded neighbour's, so
    // the second from the end is the one that plays.
    expect(service.players.at(-2)?.value.isPlaying).toBe(true);
    controller.dispose();
    await flushRounds(3);
    expect(service.holding()).toEqual([]);
  });

  it('an answer after dispose adds nothing', async () => {
    let release: () => void = () => {};
    const service = new MemoryVideoPlayerService();
    const controller = new FltVideoListController(
      () =>
        new Promise((resolve) => {
          release = () => resolve(answer([video(1)]));
        }),
      (url) => service.create(url),
    );
    const started = controller.init(new FakePager(), '');
    // The request is still pending here. onRefresh sees isDisposed after its await and returns
    // before adding players, and init then returns without listening to the pager.
    controller.dispose();
    release();
    await started;
    expect(controller.list).toEqual([]);
    expect(service.players).toEqual([]);
  });
});
