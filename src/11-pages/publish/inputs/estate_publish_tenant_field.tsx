// One saved tenant of a shared rent: gender, age group and occupation side by side; a tap edits it.

import { ValueUtil } from '@/03-core/values/value_util';
import { readTenant } from '@/04-model/publish/publish_values';
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import '@/06-kit/button/button.css';
import './publish_inputs.css';

/** "男" for the gender 1, "女" for anything else. */
const tenantGenderText = (gender: string): string => (ValueUtil.toInt(gender) === 1 ? '男' : '女');

/** The age group as shown: the decade followed by "后". */
const tenantAgeText = (age: string): string => `${age}后`;

function EstatePublishTenantSubField({ title, value }: { title: string; value: string }) {
  return (
    <div className="publish-tenant__field">
      <span className="publish-tenant__label">{title}</span>
      <span className="publish-tenant__value">{value}</span>
      <span className="publish-tenant__line" />
    </div>
  );
}

interface EstatePublishTenantFieldProps {
  /** The tenant map {"gender", "age", "duty"}. */
  data: unknown;
  onTap: () => void;
  margin?: Insets;
}

export function EstatePublishTenantField({ data, onTap, margin }: EstatePublishTenantFieldProps) {
  const tenant = readTenant(data);
  return (
    <button
      type="button"
      className="kit-tap publish-tenant"
      data-testid="publish-tenant"
      style={{ margin: insetsCss(margin) }}
      onClick={onTap}
    >
      <EstatePublishTenantSubField title="性别" value={tenantGenderText(tenant.gender)} />
      <EstatePublishTenantSubField title="年龄" value={tenantAgeText(tenant.age)} />
      <EstatePublishTenantSubField title="职业" value={tenant.duty} />
    </button>
  );
}
