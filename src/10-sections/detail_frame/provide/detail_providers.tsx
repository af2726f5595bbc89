// Provides a detail page's notifiers to everything below it: each through ProviderWidget (found with
// useProvided or useMaybeProvided of kit/list), the anchor registry also through SectionAnchorContext,
// where the sections look for it. The page owns the notifiers: they are made once and not disposed here.
import type { ReactNode } from 'react';
import type { Notifier } from '@/03-core/react/notifier';
import { ProviderWidget } from '@/06-kit/list/provider_widget';
import { EstateNewsDetailTabBar } from '@/10-sections/detail_frame/state/section_anchor_registry';
import { SectionAnchorContext } from '@/10-sections/frame/section_anchor';

interface DetailProvidersProps {
  /** The page's notifiers, the same objects on every render. */
  models: readonly Notifier[];
  children: ReactNode;
}

const passThrough = (_model: Notifier, child: ReactNode) => child;

export function DetailProviders({ models, children }: DetailProvidersProps) {
  let tree = children;
  for (const model of [...models].reverse()) {
    tree = <ProviderWidget model={model} autoDispose={false} builder={passThrough} child={tree} />;
  }
  const registry = models.find((model) => model instanceof EstateNewsDetailTabBar);
  return registry ? <SectionAnchorContext value={registry}>{tree}</SectionAnchorContext> : tree;
}
