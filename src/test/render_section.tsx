// Test helper: a section rendered as a detail page shows it, in Chinese, with the page's notifiers
// provided above it and, optionally, an anchor registry that records the titles registered.
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode, RefCallback } from 'react';
import type { Locale } from '@/02-l10n/locale';
import { LocalizationScope } from '@/02-l10n/s_provider';
import type { Notifier } from '@/03-core/react/notifier';
import { ProviderWidget } from '@/06-kit/list/provider_widget';
import { SectionAnchorContext, type SectionAnchorRegistry } from '@/10-sections/frame/section_anchor';

export const ZH: Locale = { languageCode: 'zh', countryCode: 'CN' };

/** A registry that keeps the titles in the order they were registered. */
export const recordingRegistry = () => {
  const titles: string[] = [];
  const key: RefCallback<HTMLElement> = () => {};
  const registry: SectionAnchorRegistry = {
    addTabMap: (title) => {
      if (!titles.includes(title)) titles.push(title);
    },
    keyOf: () => key,
  };
  return { registry, titles };
};

const passThrough = (_model: Notifier, child: ReactNode) => child;

const provide = (models: readonly Notifier[], child: ReactNode): ReactNode => {
  let tree = child;
  for (const model of [...models].reverse()) {
    tree = <ProviderWidget model={model} autoDispose={false} builder={passThrough} child={tree} />;
  }
  return tree;
};

export const renderSection = (
  view: ReactElement,
  { models = [], registry }: { models?: readonly Notifier[]; registry?: SectionAnchorRegistry } = {},
) => {
  const tree = (child: ReactElement) => (
    <LocalizationScope locale={ZH}>
      <SectionAnchorContext value={registry}>{provide(models, child)}</SectionAnchorContext>
    </LocalizationScope>
  );
  const rendered = render(tree(view));
  return { ...rendered, rerenderSection: (next: ReactElement) => rendered.rerender(tree(next)) };
};
