// Another user's profile, as the head of his page shows it.
import { valueRecord } from '../value_record';

export class PersonalProfile extends valueRecord({
  name: 'text',
  photo: 'text',
  /** Seconds since 1970; 0 when unknown. */
  created: 'int',
} as const) {}
