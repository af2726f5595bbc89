// A year of a suburb's price trend, as the suburb card's table shows it.
import { valueRecord } from '../value_record';

export class AreaTrendRow extends valueRecord({
  year: 'text',
  /** In dollars. */
  average_price: 'double',
  /** The change on the year before, in percent. */
  trend: 'double',
  /** How many sold. */
  count: 'int',
} as const) {}
