// The records of the publish flow's answers: what a published listing's answer tells the user.
import { readValueFields } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

/** A published listing: the note the portal has for the user ("data"."note"), else its "message". */
export interface PublishedListing {
  readonly note: string;
}

export const readPublishedListing = (data: unknown, answer: LooseMap): PublishedListing => {
  const { note } = readValueFields(ValueUtil.toMap(data), { note: 'text' });
  return { note: note !== '' ? note : readValueFields(answer, { message: 'text' }).message };
};
