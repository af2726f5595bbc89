// Brochure links as answers give them ("pdf_url": one text, or a list): how each is named and opened.
// Only web links open; a link that is not yet percent-encoded is encoded as a whole address first.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

/** The link decoded, or undefined when it does not decode (a stray "%"). */
const decoded = (link: string): string | undefined => {
  try {
    return decodeURI(link);
  } catch {
    return undefined;
  }
};

/** The one brochure of "pdf_url" as a text; a list gives none. */
export const salesGuideLink = (info: LooseMap): string => {
  const value = info.get('pdf_url');
  return typeof value === 'string' ? value : '';
};

/** The brochures of "pdf_url" as a list, each decoded when it decodes. */
export const brochureLinks = (info: LooseMap): string[] => {
  const value = info.get('pdf_url');
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    const link = typeof entry === 'string' || typeof entry === 'number' ? ValueUtil.toStr(entry) : '';
    return decoded(link) ?? link;
  });
};

/** A row's name: the file name without its extension and without everything up to its first "-". */
export const brochureName = (link: string): string => {
  const file = link.slice(link.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const stem = dot < 0 ? file : file.slice(0, dot);
  const dash = stem.indexOf('-');
  return dash < 0 ? stem : stem.slice(dash + 1);
};

/** The address to open: encoded as a whole address unless decoding changes it (it is encoded already). */
export const openableLink = (link: string): string => {
  const plain = decoded(link);
  return plain === undefined || plain === link ? encodeURI(link) : link;
};

/** The decoded list link encoded again for opening. */
export const encodedLink = (link: string): string => encodeURI(link);
