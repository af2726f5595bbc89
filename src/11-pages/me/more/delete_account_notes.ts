// The account-deletion notes: the app asset "assets/files/delAccount.json", a JSON list of
// {"text", "bold"} pieces shown as one paragraph in their order.

import { logger } from '@/03-core/log/log';
import { jsonDecode } from '@/03-core/values/json';
import { isLooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { readAssetText } from '@/04-model/static/static_assets';

const DELETE_ACCOUNT_NOTES = 'assets/files/delAccount.json';

export interface NotePiece {
  text: string;
  /** A true value, a number above 0 or a numeric text above 0; anything else is normal weight. */
  bold: boolean;
}

/** The pieces of the notes' text; a text that is not a JSON list gives none, an entry not a map is left out. */
export const parseDeleteNotes = (text: string): NotePiece[] => {
  let value: unknown;
  try {
    value = jsonDecode(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(isLooseMap).map((piece) => ({
    text: ValueUtil.toStr(piece.get('text')),
    bold: ValueUtil.toBool(piece.get('bold')),
  }));
};

export const loadDeleteNotes = async (): Promise<NotePiece[]> => {
  try {
    return parseDeleteNotes(await readAssetText(DELETE_ACCOUNT_NOTES));
  } catch (error) {
    logger.w(`deletion notes unreadable: ${String(error)}`);
    return [];
  }
};
