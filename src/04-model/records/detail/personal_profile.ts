// Another user's profile, as the head of his page shows it.
import { valueRecord } from '../value_record';

export class PersonalProfile extends valueRecord({
  name: 'text',
  photo: 'text',
  /** Seconds since 1970; 0 when unknown. */
  created: 'int',
} as const) {}

/** A user's name, picture and chat id ("_id"), by which a message to him is addressed. */
export class UserChatInfo extends valueRecord({ _id: 'text', name: 'text', photo: 'text' } as const) {}
