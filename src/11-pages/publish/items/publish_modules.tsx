// The modules of a form step by their layout kind: one item a row, two column-sized items a row, the
// viewing-times and tenants lists, or the heading alone. A module's title is a step header when its
// layout is bold, else a small grey label.
import {
  type EstatePublishModelModule,
  type EstatePublishModelSection,
  EstatePublishModuleKind,
} from '@/04-model/publish/estate_publish_model_section';
import { publishItemKindOf } from '@/04-model/publish/publish_item_kind';
import { limitedModules } from '@/11-pages/publish/step_frame/publish_form_rules';
import type { PublishItemHost } from '@/11-pages/publish/step_frame/publish_item_host';
import { EstatePublishStepHeader } from '../inputs/estate_publish_step_header';
import { PublishFormItem } from './publish_form_items';
import { PublishCheckingTimes, PublishTenants } from './publish_list_modules';
import '@/11-pages/publish/step_frame/publish_steps.css';

function ModuleItems({ module, host }: { module: EstatePublishModelModule; host: PublishItemHost }) {
  switch (module.kind) {
    case EstatePublishModuleKind.checkingTime:
      return module.child.map((item) => <PublishCheckingTimes key={item.field} item={item} host={host} />);
    case EstatePublishModuleKind.tenants:
      return module.child.map((item) => <PublishTenants key={item.field} item={item} host={host} />);
    case EstatePublishModuleKind.oneColumn:
      return (
        <div className="publish-module__column">
          {module.child.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a module may name a field twice
            <PublishFormItem key={index} item={item} host={host} />
          ))}
        </div>
      );
    case EstatePublishModuleKind.twoColumns:
      return (
        <div className="publish-module__grid">
          {module.child.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a module may name a field twice
              key={index}
              className={
                publishItemKindOf(item.type)?.isColumnSized === true
                  ? 'publish-module__cell publish-module__cell--half'
                  : 'publish-module__cell'
              }
            >
              <PublishFormItem item={item} host={host} />
            </div>
          ))}
        </div>
      );
    case EstatePublishModuleKind.headingOnly:
      return null;
  }
}

function ModuleHeading({ module }: { module: EstatePublishModelModule }) {
  if (module.title === '') return null;
  if (module.hasBoldTitle) return <EstatePublishStepHeader title={module.title} left={0} />;
  return <div className="publish-module__title">{module.title}</div>;
}

export function PublishModules({
  section,
  limit,
  host,
}: {
  section: EstatePublishModelSection;
  /** The one module to show, or undefined for all. */
  limit: number | undefined;
  host: PublishItemHost;
}) {
  return limitedModules(section, limit).map(({ module, index }) => {
    const hasGap = limit === undefined && (index > 0 || section.pageTitle !== '');
    return (
      <section
        key={index}
        className="publish-module"
        data-testid="publish-module"
        style={{ marginTop: hasGap ? 30 : 0 }}
      >
        <ModuleHeading module={module} />
        <ModuleItems module={module} host={host} />
      </section>
    );
  });
}
