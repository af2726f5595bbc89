// The sections the detail harness can mount, by name ("?sections=a,b,c"). Each file of ./sections
// registers its own, so a section added to the app adds one file here and nothing else.
import type { ComponentType, RefObject } from 'react';
import type { EstateType } from '../../../../src/03-core/domain/estate_type';
import type { DetailInfo, DetailRecord } from '../../../../src/04-model/records/detail/detail_record';
import type { SheetOpener } from '../../../../src/06-kit/sheet/modal_bottom_sheet';
import type { DetailScrollController } from '../../../../src/10-sections/detail_frame/scroll/detail_scroll';
import type { DetailPageState } from '../../../../src/10-sections/detail_frame/state/detail_page_state';

/** What the harness hands every section: the detail as the page has it, and the page's state. */
export interface HarnessSectionProps {
  kind: EstateType;
  id: string;
  /** The detail ("data"): the stored copy, the list row under "info", or the answer. */
  data: DetailRecord;
  info: DetailInfo;
  state: DetailPageState;
  /** The page's enquiry form bears it; the bottom bar's "咨询" and the agents' e-mail button scroll to it. */
  emailKey: RefObject<HTMLElement | null>;
  scroll: DetailScrollController;
  sheets: SheetOpener;
}

const sections = new Map<string, ComponentType<HarnessSectionProps>>();

export const registerHarnessSection = (name: string, section: ComponentType<HarnessSectionProps>) => {
  if (sections.has(name)) throw new Error(`two harness sections are named "${name}"`);
  sections.set(name, section);
};

export const harnessSection = (name: string): ComponentType<HarnessSectionProps> | undefined =>
  sections.get(name);

export const harnessSectionNames = (): string[] => [...sections.keys()];

/** Sections that show their content only once a test reveals them (`detailHarness.reveal(name)`). */
const revealed = new Set<string>();
const revealListeners = new Set<() => void>();

export const revealSection = (name: string) => {
  revealed.add(name);
  for (const listener of revealListeners) listener();
};

export const isRevealed = (name: string) => revealed.has(name);

export const onReveal = (listener: () => void) => {
  revealListeners.add(listener);
  return () => revealListeners.delete(listener);
};

/** A value a test can read: maps as objects, records by their own fields. */
export const plainValue = (value: unknown): unknown => {
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([key, item]) => [String(key), plainValue(item)]));
  if (Array.isArray(value)) return value.map(plainValue);
  if (typeof value === 'bigint') return Number(value);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainValue(item)]));
  }
  return value;
};
