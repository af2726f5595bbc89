// The section anchors of a long detail page: the registry that sections register their titles in,
// which keeps the tab list in one fixed order whatever order the sections register in. Sections find it
// through SectionAnchorContext (sections/frame) and bear the fixed key of their title on their card.
import type { RefCallback } from 'react';
import { S } from '@/02-l10n/s';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailScrollOffsetEvent } from '@/03-core/event/events';
import { Notifier } from '@/03-core/react/notifier';
import type { SectionAnchorRegistry } from '@/10-sections/frame/section_anchor';

/** The 22 titles a section may register, in tab order. */
export const SECTION_TITLES: readonly ((s: S) => string)[] = [
  (s) => s.basic_info,
  (s) => s.property_information,
  (s) => s.location_information,
  (s) => s.property_description,
  (s) => s.amenities_and_services,
  (s) => s.video_introduction,
  (s) => s.appointment_reminder,
  (s) => s.open_time,
  (s) => s.auction_time,
  (s) => s.terrain_data,
  (s) => s.nearby_Schools,
  (s) => s.loan,
  (s) => s.area_info(''),
  (s) => s.area_data,
  (s) => s.market_trends,
  (s) => s.gov_info,
  (s) => s.historical_transaction_price,
  (s) => s.agent_and_sales_information,
  (s) => s.property_inquiry,
  (s) => s.recent_nearby_transactions,
  (s) => s.nearby_for_sale,
  (s) => s.nearby_properties,
];

const titlesNow = (): string[] => SECTION_TITLES.map((title) => title(S.current));

/** The view key of one section: the card that bears `ref` is that tab's scroll target. */
export class SectionKey {
  private mounted: HTMLElement | null = null;
  readonly ref: RefCallback<HTMLElement> = (element) => {
    this.mounted = element;
  };

  /** The card bearing the key, while it is mounted. */
  get element(): HTMLElement | null {
    return this.mounted;
  }
}

export interface DetailTab {
  title: string;
  key: SectionKey;
}

export class EstateNewsDetailTabBar extends Notifier implements SectionAnchorRegistry {
  /** One key per title, in the language current when the registry was made. */
  readonly sectionKeys: ReadonlyMap<string, SectionKey> = new Map(
    titlesNow().map((title) => [title, new SectionKey()]),
  );
  /** Registered titles in order of registration; a title outside the 22 has no key. */
  readonly registeredTabs = new Map<string, SectionKey | undefined>();
  /** The registered titles that have a key, in tab order. */
  tabs: DetailTab[] = [];

  /** Registers a title; a title registered before changes nothing and announces nothing. */
  addTabMap(title: string): void {
    if (this.registeredTabs.has(title)) return;
    this.registeredTabs.set(title, this.sectionKeys.get(title));
    this.tabBarTitle();
  }

  /** Rebuilds the tab list in the fixed order, then announces it on the event bus. */
  tabBarTitle(): void {
    const tabs: DetailTab[] = [];
    for (const title of titlesNow()) {
      const key = this.registeredTabs.get(title);
      if (key !== undefined) tabs.push({ title, key });
    }
    this.tabs = tabs;
    eventBus.fire(new EstateDetailScrollOffsetEvent());
  }

  keyOf(title: string): RefCallback<HTMLElement> | undefined {
    return this.sectionKeys.get(title)?.ref;
  }

  /** The position of the tab with this title, or -1. */
  indexOfTitle(title: string): number {
    return this.tabs.findIndex((tab) => tab.title === title);
  }
}

/** What the tab bar shows: its opacity, the active tab, and where the active section stood. */
export class EstateNewsDetailTabbarNotifier extends Notifier {
  /** 0 (hidden) or 1 (shown). */
  opacity = 0;
  /** The active tab's position in the registry's tabs. */
  index = 0;
  /** The active section's on-screen top when it became active; written without a notification. */
  sectionTop = 0;
  /** The active section's title; written without a notification. */
  title = '';

  changeOpacity(opacity: number) {
    this.opacity = opacity;
    this.notifyListeners();
  }

  changeIndex(index: number) {
    this.index = index;
    this.notifyListeners();
  }

  /** The registry's tab list changed: the bar repaints with it. */
  tabsChanged() {
    this.notifyListeners();
  }
}
