// The two list modules of a publish step: every item is a list of viewing times (kept as one text,
// joined by ",") or of tenants (kept as the list of tenant maps itself), each entry a row that opens its
// pop-up, with "添加" below. The pop-ups are dialogs that a tap beside them does not close.

import type { LooseMap } from '@/03-core/values/loose';
import type { EstatePublishItem } from '@/04-model/publish/estate_publish_model_section';
import { readTenants, readTids } from '@/04-model/publish/publish_values';
import { EstateTagButton } from '@/06-kit/button/estate_tag_button';
import { colors } from '@/06-kit/theme/tokens';
import type { PublishItemHost } from '@/11-pages/publish/step_frame/publish_item_host';
import { EstatePublishPushSelect } from '../inputs/estate_publish_push_select';
import { EstatePublishTenantField } from '../inputs/estate_publish_tenant_field';
import { EstatePublishCheckingTime } from '../popups/estate_publish_checking_time';
import { EstatePublishTenantPop } from '../popups/estate_publish_tenant_pop';

const ADD_TEXT = '添加';

function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <EstateTagButton
      text={ADD_TEXT}
      color={colors.brandActive}
      fontSize={16}
      backgroundColor={colors.white}
      border={`1px solid ${colors.brandActive}`}
      radius={20}
      padding={{ left: 30, right: 30, top: 8, bottom: 8 }}
      margin={{ top: 30 }}
      onTap={onTap}
    />
  );
}

/** The list without its first entry equal to `entry`, or with `next` in that entry's place. */
const replaceFirst = <T,>(list: readonly T[], entry: T, next?: T): T[] => {
  const index = list.indexOf(entry);
  if (index < 0) return [...list];
  return next === undefined
    ? [...list.slice(0, index), ...list.slice(index + 1)]
    : [...list.slice(0, index), next, ...list.slice(index + 1)];
};

export function PublishCheckingTimes({ item, host }: { item: EstatePublishItem; host: PublishItemHost }) {
  const times = readTids(host.draft.values.get(item.field));
  const current = () => readTids(host.draft.values.get(item.field));
  const store = (next: readonly string[]) => host.store(item.field, true, next.join(','));
  const open = (time?: string) =>
    void host.dialogs.show(
      () => (
        <EstatePublishCheckingTime
          initialTime={time}
          onDelete={time === undefined ? undefined : () => store(replaceFirst(current(), time))}
          onSave={(saved) =>
            store(time === undefined ? [...current(), saved] : replaceFirst(current(), time, saved))
          }
        />
      ),
      { isBarrierDismissible: false, label: '看房时间' },
    );
  return (
    <div className="publish-list-module">
      {times.map((time, index) => (
        <EstatePublishPushSelect
          // biome-ignore lint/suspicious/noArrayIndexKey: equal times may stand twice
          key={index}
          value={time}
          arrow
          required={item.isRequired}
          enabled
          margin={{ top: 20 }}
          onTap={() => open(time)}
        />
      ))}
      <AddButton onTap={() => open()} />
    </div>
  );
}

export function PublishTenants({ item, host }: { item: EstatePublishItem; host: PublishItemHost }) {
  const tenants = readTenants(host.draft.values.get(item.field));
  const current = () => readTenants(host.draft.values.get(item.field));
  const store = (next: unknown[]) => host.store(item.field, true, next);
  const open = (index?: number) =>
    void host.dialogs.show(
      () => (
        <EstatePublishTenantPop
          initialTenant={index === undefined ? undefined : tenants[index]}
          onDelete={index === undefined ? undefined : () => store(current().filter((_, at) => at !== index))}
          onSave={(tenant: LooseMap) =>
            store(
              index === undefined
                ? [...current(), tenant]
                : current().map((was, at) => (at === index ? tenant : was)),
            )
          }
        />
      ),
      { isBarrierDismissible: false, label: '添加房客' },
    );
  return (
    <div className="publish-list-module">
      {tenants.map((tenant, index) => (
        <EstatePublishTenantField
          // biome-ignore lint/suspicious/noArrayIndexKey: a tenant is its place in the list
          key={index}
          data={tenant}
          margin={{ top: 20 }}
          onTap={() => open(index)}
        />
      ))}
      <AddButton onTap={() => open()} />
    </div>
  );
}
