// One tenant as the tenant pop-up edits it: gender, age group and occupation, and the checks of "保存".
import { ValueUtil } from '@/03-core/values/value_util';
import { type PublishTenant, readTenant } from '@/04-model/publish/publish_values';

/** The decades of birth the age picker offers, in its order; shown followed by "后". */
export const AGE_LIST = ['50', '60', '70', '80', '90', '00', '10'] as const;
export const GENDER_ROWS = ['男', '女'] as const;
const DUTY_MAX = 6;

interface TenantDraft {
  isEditing: boolean;
  /** "1" male, "2" female; empty: not chosen. */
  gender: string;
  /** An entry of AGE_LIST; empty: not chosen. */
  age: string;
  duty: string;
}

/** A saved tenant to edit, or a new one; a missing key reads as not chosen. */
export const readTenantDraft = (initial: unknown): TenantDraft => {
  const isEditing = initial instanceof Map && initial.size > 0;
  return { isEditing, ...(isEditing ? readTenant(initial) : { gender: '', age: '', duty: '' }) };
};

/** The gender row's text: its placeholder while none is chosen. */
export const genderText = (gender: string): string | undefined =>
  gender === '' ? undefined : ValueUtil.toInt(gender) === 1 ? '男' : '女';

export const ageText = (age: string): string | undefined => (age === '' ? undefined : `${age}后`);

/** The gender picker opens on the chosen row, else on the first. */
export const genderRow = (gender: string): number => (ValueUtil.toInt(gender) === 2 ? 1 : 0);

/** The age picker opens on the chosen age's row, else on the first. */
export const ageRow = (age: string): number => Math.max(0, (AGE_LIST as readonly string[]).indexOf(age));

/** Characters as a person counts them: a Chinese character, or any other code point, is one. */
export const characterCount = (text: string): number => [...text].length;

/** The tenant "保存" hands back, or the first refusal. */
export const savedTenant = (draft: TenantDraft): { value: PublishTenant } | { error: string } => {
  if (draft.gender === '') return { error: '性别未选择' };
  if (draft.age === '') return { error: '年龄未选择' };
  if (draft.duty === '') return { error: '职业未填写' };
  if (characterCount(draft.duty) > DUTY_MAX) return { error: '职业输入6个字符内' };
  return { value: { gender: draft.gender, age: draft.age, duty: draft.duty } };
};
