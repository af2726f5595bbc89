import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailScrollOffsetEvent } from '@/03-core/event/events';
import {
  EstateNewsDetailTabBar,
  EstateNewsDetailTabbarNotifier,
  SECTION_TITLES,
} from './section_anchor_registry';

const announcements = () => {
  const seen = { count: 0 };
  const subscription = eventBus.on(EstateDetailScrollOffsetEvent, () => seen.count++);
  return { seen, cancel: () => subscription.cancel() };
};

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EstateNewsDetailTabBar', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('keeps its tabs in the fixed order, whatever order the sections register in', () => {
    const registry = new EstateNewsDetailTabBar();
    for (const title of ['贷款', '基本信息', '位置信息']) registry.addTabMap(title);
    expect(registry.tabs.map((tab) => tab.title)).toEqual(['基本信息', '位置信息', '贷款']);
    expect(registry.tabs[0]?.key).toBe(registry.sectionKeys.get('基本信息'));
  });

  it('registers a title once and announces it once', async () => {
    const registry = new EstateNewsDetailTabBar();
    const { seen, cancel } = announcements();
    registry.addTabMap('贷款');
    registry.addTabMap('贷款');
    await settle();
    cancel();
    expect(registry.tabs.map((tab) => tab.title)).toEqual(['贷款']);
    expect(seen.count).toBe(1);
  });

  it('remembers a title outside the 22 without a tab', () => {
    const registry = new EstateNewsDetailTabBar();
    registry.addTabMap('周边配套');
    expect(registry.registeredTabs.has('周边配套')).toBe(true);
    expect(registry.tabs).toEqual([]);
    expect(registry.keyOf('周边配套')).toBeUndefined();
  });

  it('has a key for each of the 22 titles, the area title with an empty area name', async () => {
    const registry = new EstateNewsDetailTabBar();
    expect(registry.sectionKeys.size).toBe(22);
    expect([...registry.sectionKeys.keys()]).toContain('区域信息');
    await S.load({ languageCode: 'en' });
    expect(new EstateNewsDetailTabBar().sectionKeys.has('Area info')).toBe(true);
    expect(SECTION_TITLES.length).toBe(22);
  });

  it('hands out one stable key per title, which knows the card that bears it', () => {
    const registry = new EstateNewsDetailTabBar();
    const ref = registry.keyOf('贷款');
    expect(registry.keyOf('贷款')).toBe(ref);
    const card = {} as HTMLElement;
    ref?.(card);
    expect(registry.sectionKeys.get('贷款')?.element).toBe(card);
    ref?.(null);
    expect(registry.sectionKeys.get('贷款')?.element).toBeNull();
  });
});

describe('EstateNewsDetailTabbarNotifier', () => {
  it('notifies on opacity and index, not on the title and top the page writes', () => {
    const notifier = new EstateNewsDetailTabbarNotifier();
    let count = 0;
    notifier.addListener(() => count++);
    notifier.changeOpacity(1);
    notifier.changeIndex(2);
    notifier.title = '贷款';
    notifier.sectionTop = 80;
    expect([notifier.opacity, notifier.index, count]).toEqual([1, 2, 2]);
  });
});
