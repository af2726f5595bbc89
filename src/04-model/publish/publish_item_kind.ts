// The item kinds of the publish form ("type" of an item): the width each takes in a two-column module
// and the form of the value it leaves in the draft. A kind outside this table is not shown by the form,
// yet a required one still blocks its step.

/** The form of a value in the draft. */
export enum PublishValueForm {
  /** The tid (text) of the chosen dictionary entry. */
  tid = 'tid',
  /** The chosen tids joined by ",". */
  tids = 'tids',
  /** A number of weeks from 1 to 99, as text. */
  weeks = 'weeks',
  /** A date "yyyy-MM-dd". */
  date = 'date',
  /** Two floors joined by "/": the first from 1 to 99, the second from the first to 99. */
  floor = 'floor',
  /** An orientation key, or the empty text for "不限". */
  orientation = 'orientation',
  /** "1" for 是, "0" for 否. */
  yesNo = 'yesNo',
  /** A state id (text); choosing one clears "suburb" and "postcode". */
  state = 'state',
  /** A suburb id (text); choosing one sets "postcode". */
  suburb = 'suburb',
  /** The text as typed. */
  text = 'text',
  /** Read-only: the form writes nothing. */
  none = 'none',
  /** The integer 1 (ticked) or 0. */
  flag = 'flag',
  /** A picture's path on the device, or a web address. */
  picture = 'picture',
  /** An integer from 0 to 10000. */
  count = 'count',
}

interface PublishItemKind {
  /** Half the content width in a two-column module; otherwise a row of its own. */
  isColumnSized: boolean;
  form: PublishValueForm;
}

const kind = (isColumnSized: boolean, form: PublishValueForm): PublishItemKind => ({ isColumnSized, form });
const FULL = false;
const COLUMN = true;
const F = PublishValueForm;

const YES_NO_KINDS = [
  'sheet-select-small-ispet',
  'sheet-select-small-issmoke',
  'sheet-select-small-indepbathroom',
  'sheet-select-small-tenant',
  'sheet-select-small-canliving',
] as const;

/** The 28 kinds the form page knows, in the order of the schema's documentation. */
export const PUBLISH_ITEM_KINDS: ReadonlyMap<string, PublishItemKind> = new Map([
  ['sheet-select', kind(FULL, F.tid)],
  ['sheet-select-small', kind(COLUMN, F.tid)],
  ['sheet-select-small-isp', kind(COLUMN, F.tid)],
  ['sheet-select-source', kind(FULL, F.tid)],
  ['sheet-select-house-type', kind(FULL, F.tid)],
  ['sheet-select-small-rentroom', kind(COLUMN, F.tids)],
  ['sheet-select-tenancy', kind(COLUMN, F.weeks)],
  ['sheet-select-date', kind(COLUMN, F.date)],
  ['sheet-select-small-date', kind(COLUMN, F.date)],
  ['sheet-select-floor', kind(FULL, F.floor)],
  ['sheet-select-small-floor', kind(COLUMN, F.floor)],
  ['sheet-select-small-orientation', kind(COLUMN, F.orientation)],
  ...YES_NO_KINDS.map((name) => [name, kind(COLUMN, F.yesNo)] as const),
  ['push-select-city', kind(FULL, F.state)],
  ['push-select-suburb', kind(FULL, F.suburb)],
  ['single-text', kind(FULL, F.text)],
  ['single-text-small', kind(COLUMN, F.text)],
  ['single-text-disable', kind(FULL, F.none)],
  ['multi-text', kind(FULL, F.text)],
  ['title-multi-select', kind(COLUMN, F.tids)],
  ['icon-title-multi-select', kind(COLUMN, F.tids)],
  ['radio', kind(FULL, F.flag)],
  ['logo', kind(FULL, F.picture)],
  ['count', kind(FULL, F.count)],
]);

/** The kind of an item's "type"; nothing for a kind the form does not know. */
export const publishItemKindOf = (type: string): PublishItemKind | undefined => PUBLISH_ITEM_KINDS.get(type);

/** The kinds the photo step knows. */
export const PHOTO_STEP_KINDS: ReadonlySet<string> = new Set(['image', 'video']);

/** The kinds the address step knows. */
export const ADDRESS_STEP_KINDS: ReadonlySet<string> = new Set([
  'push-select-city',
  'push-select-suburb',
  'single-text-disable',
  'single-text',
  'radio',
]);
