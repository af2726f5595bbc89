// A terrain layer stands apart from the detail records: the start-up configuration reads the layers,
// and the first screen should not carry the detail page's records for it.
import { valueRecord } from '../value_record';

/** A terrain layer: a web page of the portal's, shown by its icon and title. */
export class TerrainLayer extends valueRecord({
  title: 'text',
  icon: 'text',
  url: 'text',
  /** The layer's id in the page's address. */
  layer: 'text',
} as const) {}
