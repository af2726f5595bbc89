// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import {
  DetailBarStyle,
  EstateDetailBrightnessState,
  EstateDetailExtraPicHeight,
  EstateTopAdView,
} from '@/10-sections/detail_frame/state/holders';
import {
  EstateNewsDetailTabBar,
  EstateNewsDetailTabbarNotifier,
} from '@/10-sections/detail_frame/state/section_anchor_registry';
import { DetailScrollController } from './detail_scroll';

const SCREEN = 800;
const T = 24;

/** A scroll view of the screen's height whose children stand at fixed places of its content. */
const layout = (sections: [title: string, top: number, height: number][], contentHeight = 5000) => {
  const view = document.createElement('div');
  document.body.append(view);
  let scrollTop = 0;
  Object.defineProperty(view, 'scrollTop', {
    get: () => scrollTop,
    set: (value: number) => {
      scrollTop = Math.max(0, Math.min(value, contentHeight - SCREEN));
    },
  });
  Object.defineProperty(view, 'scrollHeight', { value: contentHeight });
  Object.defineProperty(view, 'clientHeight', { value: SCREEN });
  view.getBoundingClientRect = () => ({ top: 0, height: SCREEN, width: 400 }) as DOMRect;
  const place = (element: HTMLElement, top: number, height: number) => {
    view.append(element);
    element.getBoundingClientRect = () => ({ top: top - scrollTop, height, width: 400 }) as DOMRect;
  };
  const elements = new Map(
    sections.map(([title, top, height]) => {
      const element = document.createElement('section');
      place(element, top, height);
      return [title, element];
    }),
  );
  return { view, elements, place };
};

const controllers: DetailScrollController[] = [];

const setup = (sections: [string, number, number][]) => {
  const holders = {
    extraPicHeight: new EstateDetailExtraPicHeight(),
    brightness: new EstateDetailBrightnessState(),
    topAd: new EstateTopAdView(),
    registry: new EstateNewsDetailTabBar(),
    tabBar: new EstateNewsDetailTabbarNotifier(),
  };
  const { view, elements, place } = layout(sections);
  const controller = new DetailScrollController({
    ...holders,
    statusBarHeight: () => T,
    screenHeight: () => SCREEN,
  });
  controllers.push(controller);
  controller.attach(view);
  controller.start();
  for (const [title, element] of elements) {
    holders.registry.addTabMap(title);
    holders.registry.keyOf(title)?.(element);
  }
  const scrollTo = (top: number) => {
    view.scrollTop = top;
    controller.handleScroll();
  };
  return { ...holders, view, elements, place, controller, scrollTo };
};

let frames: FrameRequestCallback[];
const runFrames = () => {
  for (let i = 0; i < 3; i++) for (const frame of frames.splice(0)) frame(0);
};

beforeEach(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
});

const SECTIONS: [string, number, number][] = [
  ['基本信息', 500, 600],
  ['位置信息', 1100, 600],
  ['贷款', 1700, 600],
];

describe('DetailScrollController', () => {
  it('writes the offset and turns the bar light past T + 44, dark below it, leaving it at exactly T + 44', () => {
    const { scrollTo, brightness, extraPicHeight } = setup(SECTIONS);
    const styles: DetailBarStyle[] = [];
    for (const top of [T + 44, T + 45, T + 44, T + 43]) {
      scrollTo(top);
      styles.push(brightness.style);
    }
    expect(styles).toEqual([
      DetailBarStyle.dark,
      DetailBarStyle.light,
      DetailBarStyle.light,
      DetailBarStyle.dark,
    ]);
    expect(extraPicHeight.height).toBe(T + 43);
  });

  it('shows the tab bar once the first section reaches the scroll offset', () => {
    const { scrollTo, tabBar } = setup(SECTIONS);
    scrollTo(249);
    expect(tabBar.opacity).toBe(0);
    scrollTo(250);
    expect(tabBar.opacity).toBe(1);
  });

  it('makes the section under the probe line active on the user scrolls only', () => {
    const { scrollTo, tabBar, controller, view } = setup(SECTIONS);
    scrollTo(1100 - (T + 94));
    expect([tabBar.index, tabBar.title, tabBar.sectionTop]).toEqual([1, '位置信息', T + 94]);
    expect([controller.tabController.index, controller.tabController.isAnimated]).toEqual([1, true]);
    controller.tapTab(2);
    view.scrollTop = 1800;
    controller.handleScroll();
    expect(tabBar.title).toBe('位置信息');
  });

  it('tells the tab bar, its selection and the banner only of changes, not of every scroll frame', () => {
    const { scrollTo, tabBar, topAd, controller } = setup(SECTIONS);
    scrollTo(1100 - (T + 94));
    const heard = { tabBar: 0, selection: 0, banner: 0 };
    tabBar.addListener(() => heard.tabBar++);
    controller.tabController.addListener(() => heard.selection++);
    topAd.addListener(() => heard.banner++);
    for (const step of [10, 20, 30]) scrollTo(1100 - (T + 94) + step);
    expect(heard).toEqual({ tabBar: 0, selection: 0, banner: 0 });
    // The active section's top still follows the scrolling, for the re-anchoring.
    expect(tabBar.sectionTop).toBe(T + 94 - 30);
    scrollTo(1700 - (T + 94));
    expect(heard).toEqual({ tabBar: 1, selection: 1, banner: 0 });
    expect([tabBar.index, controller.tabController.index]).toEqual([2, 2]);
  });

  it('a tap puts the section T + 84 below the top and selects its tab 100 ms later', () => {
    vi.useFakeTimers();
    const { controller, view, elements, tabBar, scrollTo } = setup(SECTIONS);
    scrollTo(500);
    expect(tabBar.title).toBe('基本信息');
    controller.tapTab(2);
    expect(elements.get('贷款')?.getBoundingClientRect().top).toBe(T + 84);
    expect(view.scrollTop).toBe(1700 - T - 84);
    expect(tabBar.index).toBe(2);
    expect(controller.tabController.index).toBe(0);
    vi.advanceTimersByTime(99);
    expect(controller.tabController.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(controller.tabController.index).toBe(2);
    expect([tabBar.title, tabBar.sectionTop]).toEqual(['贷款', T + 84]);
  });

  it('keeps the active section in place when a section registers late above it', async () => {
    const { scrollTo, registry, tabBar, elements, place, view } = setup(SECTIONS);
    scrollTo(1100 - 100);
    expect(tabBar.title).toBe('位置信息');
    // A section of 300 appears above: everything below moves down.
    for (const [title, element] of elements) {
      const top = SECTIONS.find(([name]) => name === title)?.[1] ?? 0;
      if (top >= 500) place(element, top + 300, 600);
    }
    const late = document.createElement('section');
    place(late, 200, 300);
    registry.addTabMap('房源简介');
    registry.keyOf('房源简介')?.(late);
    await new Promise((resolve) => setTimeout(resolve));
    runFrames();
    expect(elements.get('位置信息')?.getBoundingClientRect().top).toBe(100);
    expect(view.scrollTop).toBe(1300);
    expect(registry.tabs.map((tab) => tab.title)).toEqual(['基本信息', '位置信息', '房源简介', '贷款']);
  });

  it('floats the banner once its marker comes within 44 below the screen, never at the top', () => {
    const { scrollTo, topAd, place } = setup(SECTIONS);
    const marker = document.createElement('div');
    place(marker, 1000, 8);
    topAd.anchorKey.current = marker as HTMLDivElement;
    scrollTo(0);
    expect(topAd.isTop).toBe(false);
    scrollTo(1000 - SCREEN - 44);
    expect(topAd.isTop).toBe(false);
    scrollTo(1000 - SCREEN - 43);
    expect(topAd.isTop).toBe(true);
  });

  it('jumps to the enquiry only when it has a tab', () => {
    const { controller, view, place, registry } = setup(SECTIONS);
    controller.jumpToInquiry();
    expect(view.scrollTop).toBe(0);
    const form = document.createElement('section');
    place(form, 3000, 500);
    registry.addTabMap('房屋咨询');
    registry.keyOf('房屋咨询')?.(form);
    controller.jumpToInquiry();
    expect(view.scrollTop).toBe(3000 - T - 84);
  });
});

describe('with a resize observer', () => {
  it('reads each section once until the content or the view resizes, following the sections alike', () => {
    const resized: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          resized.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { scrollTo, tabBar, elements } = setup(SECTIONS);
    let reads = 0;
    for (const element of elements.values()) {
      const read = element.getBoundingClientRect.bind(element);
      element.getBoundingClientRect = () => {
        reads++;
        return read();
      };
    }
    for (const top of [0, 300, 1100 - (T + 94), 1700 - (T + 94)]) scrollTo(top);
    expect([tabBar.index, tabBar.sectionTop, reads]).toEqual([2, T + 94, 3]);
    resized.at(-1)?.();
    scrollTo(1100 - (T + 94) + 10);
    expect([tabBar.index, tabBar.sectionTop, reads]).toEqual([1, T + 84, 6]);
  });
});
