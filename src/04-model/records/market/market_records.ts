// The records of the market pages' answers: the topic types and a sold property's address.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';

const TOPIC_TYPE_FIELDS = { typeId: 'text', typeName: 'text' } as const satisfies ValueFieldTable;

/** A topic type: its id and name. */
export type TopicType = ValueFields<typeof TOPIC_TYPE_FIELDS>;

/** The types of the "data" of "/topic/list" without parameters; entries that are no map are none. */
export const readTopicTypes = (data: LooseMap): TopicType[] =>
  readValueFields(data, { list: 'list' })
    .list.filter(isLooseMap)
    .map((entry) => readValueFields(entry, TOPIC_TYPE_FIELDS));

const SOLD_ADDRESS_FIELDS = {
  property_street_name: 'text',
  property_locality: 'text',
  property_post_code: 'text',
} as const satisfies ValueFieldTable;

/** A sold property's street, suburb and postcode. */
export type SoldAddress = ValueFields<typeof SOLD_ADDRESS_FIELDS>;

export const readSoldAddress = (info: LooseMap): SoldAddress => readValueFields(info, SOLD_ADDRESS_FIELDS);
