// A listing's coupon, as its dialog shows it.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { ValueUtil } from '@/03-core/values/value_util';

const COUPON_FIELDS = { id: 'text', title: 'text', rule: 'text' } as const satisfies ValueFieldTable;

/** A coupon: its id, title and the rule of its use. */
export type Coupon = ValueFields<typeof COUPON_FIELDS>;

export const readCoupon = (map: ReadonlyMap<unknown, unknown>): Coupon =>
  readValueFields(ValueUtil.toMap(map), COUPON_FIELDS);
