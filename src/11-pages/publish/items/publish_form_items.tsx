// The input of each item kind of a publish step: what it shows of the draft, which picker, page or
// pop-up a tap opens, and what the confirmed choice stores (through the step's store operation).
import type { ReactNode } from 'react';
import { isLooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstatePublishItem } from '@/04-model/publish/estate_publish_model_section';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import {
  COUNT_MAX,
  COUNT_MIN,
  dateValue,
  floorsValue,
  readCount,
  readDate,
  readFlag,
  readTid,
  readTids,
  readWeeks,
  readYesNo,
  WEEKS_MAX,
} from '@/04-model/publish/publish_values';
import { type PickedPlace, readPickedPlace } from '@/04-model/records/publish/picked_place';
import type { EstateDataInfoItem } from '@/04-model/static/estate_data_info';
import type { Insets } from '@/06-kit/button/box_style';
import { showDatePicker } from '@/06-kit/picker/date_picker';
import { showWheelPicker } from '@/06-kit/picker/wheel_picker';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PublishItemHost } from '@/11-pages/publish/step_frame/publish_item_host';
import { useDictionary, useLoaded } from '@/11-pages/publish/step_frame/use_loaded';
import { EstatePublishCheckbox } from '../inputs/estate_publish_checkbox';
import { EstatePublishCount } from '../inputs/estate_publish_count';
import { EstatePublishLogo } from '../inputs/estate_publish_logo';
import {
  EstatePublishMultiSelectIconTitle,
  EstatePublishMultiSelectTitle,
} from '../inputs/estate_publish_multi_select';
import { EstatePublishPushSelect } from '../inputs/estate_publish_push_select';
import { EstatePublishTextMultiText } from '../inputs/estate_publish_text_multi_text';
import { EstatePublishTextSingleText } from '../inputs/estate_publish_text_single_text';
import { EstatePublishTextSingleTextDisable } from '../inputs/estate_publish_text_single_text_disable';
import { floorsOf, floorWheels } from '../inputs/floor_wheels';
import { chooseMediaSource } from '../media/media_source_sheet';
import { copyPickedMedia } from '../media/picked_media';
import { MediaUtil } from '../media_util';
import { LAST_VIEWING_DAY } from '../popups/estate_publish_checking_time';
import { EstatePublishRentroomPop } from '../popups/estate_publish_rentroom_pop';

const { toStr } = ValueUtil;

const ABOVE_20: Insets = { top: 20 };
const ABOVE_16: Insets = { top: 16 };
const ABOVE_10: Insets = { top: 10 };
const FLOOR_PICKER_HEIGHT = 250;

interface ItemProps {
  item: EstatePublishItem;
  host: PublishItemHost;
}

/**
 * The draft keeps its values untyped, so a component passes the result on through a reader such as
 * readTid, readWeeks or toStr before it uses it. The result is a snapshot: a handler that needs
 * the value at tap time has to read the draft again.
 */
const storedValue = ({ item, host }: ItemProps): unknown => host.draft.values.get(item.field);

/** A choice row of the item: its title, note, required mark and enabled flag. */
function ChoiceRow({
  item,
  host,
  value,
  margin,
  arrow = true,
  onTap,
}: ItemProps & { value: string; margin?: Insets; arrow?: boolean; onTap: () => void }) {
  return (
    <EstatePublishPushSelect
      title={item.title}
      value={value}
      note={item.note}
      margin={margin}
      arrow={arrow}
      required={item.isRequired}
      enabled={host.isEnabled(item)}
      onTap={onTap}
    />
  );
}

/** The one-column wheel picker of these rows; completes with the chosen row. */
const pickRow = async (
  host: PublishItemHost,
  title: string,
  rows: readonly string[],
  initialIndex: number,
) => {
  // One column goes in, so the first element of the result is the only row index. A picker that
  // completes with nothing gives undefined here. Callers have to compare with undefined and not
  // test for truth, because row 0 is a valid choice.
  const chosen = await showWheelPicker(host.sheets, { title, columns: [{ rows, initialIndex }] });
  return chosen?.[0];
};

/**
 * Finds the entry whose tid the draft holds, shows its name, and stores the tid of the entry
 * picked from the wheel. Three item types share it, and two of them do more than store.
 */
function DictionaryChoice({ item, host, margin }: ItemProps & { margin?: Insets }) {
  const dictionary = useDictionary(item.vid);
  // The row stays away until its dictionary is there. The hook stands above this return, so it
  // runs on each render as React requires.
  if (dictionary === undefined) return null;
  const entries = dictionary.child;
  const stored = readTid(storedValue({ item, host }));
  // Is -1 when nothing is stored or the tid is not in the dictionary. The row then shows an empty
  // value, and the wheel opens at row 0 through Math.max, since -1 is no row.
  const index = entries.findIndex((entry) => entry.tid === stored);
  const onTap = async () => {
    // With no entries there is nothing to turn to, so the tap opens no picker.
    if (entries.length === 0) return;
    const row = await pickRow(
      host,
      item.title,
      entries.map((entry) => entry.name),
      Math.max(0, index),
    );
    // A picker left without a choice and a row outside the list both end as undefined, and the
    // draft stays as it was.
    const entry = row === undefined ? undefined : entries[row];
    if (entry === undefined) return;
    // The refresh is awaited before the new tid is stored, so the draft still holds the old house
    // type while it runs, and a refresh that rejects stores nothing.
    if (item.type === 'sheet-select-house-type') {
      await host.refreshHouseType(entry.tid);
      host.store(item.field, true, entry.tid);
      return;
    }
    // Here the tid is stored first. For a source, the contact data and the module index for the
    // next page then follow from the same entry, so all three agree.
    host.store(item.field, true, entry.tid);
    if (item.type === 'sheet-select-source') {
      host.refreshContactData(entry.tid);
      host.saveNextPageShowModuleIndex(entry.module);
    }
  };
  return (
    <ChoiceRow
      item={item}
      host={host}
      value={entries[index]?.name ?? ''}
      margin={margin}
      onTap={() => void onTap()}
    />
  );
}

/**
 * The order is fixed by the handler of YesNoChoice: row 0 stores '1' and row 1 stores '0'.
 * Reordering these texts alone would store the opposite answer.
 */
const YES_NO = ['是', '否'];

function YesNoChoice({ item, host }: ItemProps) {
  const stored = readYesNo(storedValue({ item, host }));
  // An unanswered question is not a "no": undefined shows an empty value, true shows 是, false
  // shows 否.
  const shown = stored === undefined ? '' : stored ? '是' : '否';
  const onTap = async () => {
    // Just a stored "no" opens the wheel at row 1; a "yes" and an unanswered question both open it
    // at row 0.
    const row = await pickRow(host, item.title, YES_NO, stored === false ? 1 : 0);
    if (row !== undefined) host.store(item.field, true, row === 0 ? '1' : '0');
  };
  return <ChoiceRow item={item} host={host} value={shown} onTap={() => void onTap()} />;
}

function RentRoomChoice({ item, host }: ItemProps) {
  const dictionary = useDictionary(item.vid);
  if (dictionary === undefined) return null;
  const rooms = dictionary.child;
  const tids = readTids(storedValue({ item, host }));
  // Filtering the dictionary, not mapping the tids, gives the rooms in dictionary order and drops
  // tids it does not know. With rooms 1, 2, 3 and stored "3,1", the row names room 1, then room 3.
  const chosen = rooms.filter((room) => tids.includes(room.tid));
  const onTap = () => {
    if (rooms.length === 0) return;
    // The pop-up gets a copy of the chosen rooms, so changing that array cannot alter this
    // render's list. The draft changes on confirmation alone, as tids joined by ",".
    void host.dialogs.show(
      () => (
        <EstatePublishRentroomPop
          rooms={rooms}
          selectRooms={[...chosen]}
          onConfirm={(picked) => host.store(item.field, true, picked.map((room) => room.tid).join(','))}
        />
      ),
      { isBarrierDismissible: false, label: '出租房间' },
    );
  };
  return (
    <ChoiceRow item={item} host={host} value={chosen.map((room) => room.name).join('、')} onTap={onTap} />
  );
}

/**
 * Row index and week count differ by one: row 0 is 1 week, the last row is WEEKS_MAX weeks.
 * TenancyChoice relies on this in both directions.
 */
const WEEK_ROWS = Array.from({ length: WEEKS_MAX }, (_, index) => `${index + 1} 周`);

function TenancyChoice({ item, host }: ItemProps) {
  const weeks = readWeeks(storedValue({ item, host }));
  const onTap = async () => {
    // A stored 4 opens at row 3, and choosing row 3 stores '4' again. With nothing stored the
    // wheel starts at row 0, which is 1 week.
    const row = await pickRow(host, item.title, WEEK_ROWS, weeks === undefined ? 0 : weeks - 1);
    if (row !== undefined) host.store(item.field, true, String(row + 1));
  };
  return (
    <ChoiceRow
      item={item}
      host={host}
      value={weeks === undefined ? '' : `${weeks}周`}
      margin={ABOVE_20}
      onTap={() => void onTap()}
    />
  );
}

function DateChoice({ item, host, margin }: ItemProps & { margin?: Insets }) {
  const stored = storedValue({ item, host });
  const onTap = async () => {
    // Taken at the tap and not while rendering, so a form left open overnight still offers the
    // current day as the lowest.
    const now = new Date();
    // A stored value that readDate cannot turn into a date starts the picker at the present day.
    const date = await showDatePicker(host.sheets, {
      title: item.title,
      lowest: now,
      highest: LAST_VIEWING_DAY,
      initial: readDate(stored) ?? now,
    });
    if (date !== undefined) host.store(item.field, true, dateValue(date));
  };
  // The stored value is shown as it stands, so the format that dateValue writes is also what the
  // user reads.
  return (
    <ChoiceRow item={item} host={host} value={toStr(stored)} margin={margin} onTap={() => void onTap()} />
  );
}

/**
 * The stored value feeds floorWheels, which builds the columns; the chosen rows go back through
 * floorsOf and floorsValue into the form that is stored and shown. The small form has an arrow and
 * no gap above, the large one a gap and no arrow.
 */
function FloorChoice({ item, host, isSmall }: ItemProps & { isSmall: boolean }) {
  const stored = storedValue({ item, host });
  const onTap = async () => {
    const chosen = await showWheelPicker(host.sheets, {
      title: item.title,
      columns: floorWheels(stored),
      height: FLOOR_PICKER_HEIGHT,
    });
    if (chosen !== undefined) host.store(item.field, true, floorsValue(floorsOf(chosen)));
  };
  return (
    <ChoiceRow
      item={item}
      host={host}
      value={toStr(stored)}
      margin={isSmall ? undefined : ABOVE_20}
      arrow={isSmall}
      onTap={() => void onTap()}
    />
  );
}

/**
 * Stands as an extra first row in the wheel and is stored as an empty text, not as a key.
 */
const ANY_ORIENTATION = '不限';

function OrientationChoice({ item, host }: ItemProps) {
  const orientations = [...PublishHelper.getOrientationJson()];
  const stored = readTid(storedValue({ item, host }));
  // The extra first row shifts the wheel by one against this list. Index 2 opens at row 3, and row
  // 3 stores the key at index 2. A value that matches no key gives -1, which opens at row 0.
  const index = orientations.findIndex(([key]) => key === stored);
  const onTap = async () => {
    const row = await pickRow(
      host,
      item.title,
      [ANY_ORIENTATION, ...orientations.map(([, name]) => toStr(name))],
      index + 1,
    );
    if (row === undefined) return;
    host.store(item.field, true, row === 0 ? '' : (orientations[row - 1]?.[0] ?? ''));
  };
  // Unlike the other choice rows, this one is not blank without a match: it reads 不限.
  const shown = index < 0 ? ANY_ORIENTATION : toStr(orientations[index]?.[1]);
  return <ChoiceRow item={item} host={host} value={shown} onTap={() => void onTap()} />;
}

/** What the state and suburb pages close with: {"id", "name", "postcode"}. */
const pickedPlace = (result: unknown): PickedPlace | undefined =>
  isLooseMap(result) ? readPickedPlace(result) : undefined;

function StateChoice({ item, host }: ItemProps) {
  const stored = readTid(storedValue({ item, host }));
  // The key carries the stored tid, so another state asks under another key, and its name is not
  // mixed up with the former one.
  const name = useLoaded(`state ${stored}`, () => PublishHelper.getCityName(stored));
  if (name === undefined) return null;
  const onTap = async () => {
    const place = pickedPlace(await EstateRouter.openPublishSearchPage(stored));
    // Leaving the page without a place changes none of the three fields.
    if (place === undefined) return;
    // Suburb and postcode belong to the former state, so both are emptied with it, even when the
    // same state is picked again. Of the three stores the last alone passes true, after the draft
    // holds the whole change.
    host.store(item.field, false, place.id);
    host.store('suburb', false, '');
    host.store('postcode', true, '');
  };
  return <ChoiceRow item={item} host={host} value={name} margin={ABOVE_20} onTap={() => void onTap()} />;
}

const STATE_FIRST = '请优先选择州';

function SuburbChoice({ item, host }: ItemProps) {
  const stored = readTid(storedValue({ item, host }));
  const state = readTid(host.draft.values.get('city'));
  // Suburb names are looked up within a state, so the key needs both tids: the same suburb tid
  // under another state is another lookup.
  const name = useLoaded(`suburb ${state}/${stored}`, () => PublishHelper.getSuburbName(state, stored));
  if (name === undefined) return null;
  const onTap = async () => {
    // The state is read from the draft again at the tap, so a change since this render counts.
    // Without a state there is nothing to search in, and the user gets the hint in place of the
    // page.
    const current = readTid(host.draft.values.get('city'));
    if (current === '') {
      void HudUtil.showErrorHud(host.hud, STATE_FIRST);
      return;
    }
    const place = pickedPlace(await EstateRouter.openPublishSuburbSearchPage(current, stored));
    if (place === undefined) return;
    // The postcode comes with the chosen suburb and is stored right after it, so the two always
    // stem from the same place.
    host.store(item.field, false, place.id);
    host.store('postcode', true, place.postcode);
  };
  return <ChoiceRow item={item} host={host} value={name} margin={ABOVE_20} onTap={() => void onTap()} />;
}

function TextInput({ item, host, isSmall }: ItemProps & { isSmall: boolean }) {
  // Used for each change and for submitting alike, so the draft does not wait for a submit. Typed
  // text passes false here, where the wheel choices pass true.
  const store = (text: string) => host.store(item.field, false, text);
  return (
    <EstatePublishTextSingleText
      title={item.title}
      note={item.note}
      text={toStr(storedValue({ item, host }))}
      require={item.isRequired}
      keyboard={item.keyboard}
      prefix={isSmall ? undefined : item.prefix}
      padding={isSmall ? undefined : ABOVE_16}
      showArrow={isSmall}
      enable={host.isEnabled(item)}
      onChange={store}
      onSubmitted={store}
    />
  );
}

function MultiTextInput({ item, host }: ItemProps) {
  const store = (text: string) => host.store(item.field, false, text);
  return (
    <EstatePublishTextMultiText
      title={item.title}
      note={item.note}
      text={toStr(storedValue({ item, host }))}
      require={item.isRequired}
      margin={ABOVE_16}
      enable={host.isEnabled(item)}
      onChange={store}
      onSubmitted={store}
    />
  );
}

function MultiSelect({ item, host, withIcons }: ItemProps & { withIcons: boolean }) {
  const dictionary = useDictionary(item.vid);
  if (dictionary === undefined) return null;
  const entries = dictionary.child;
  const tids = readTids(storedValue({ item, host }));
  // Chosen entries come in dictionary order, and stored tids without an entry are left out, so the
  // next change writes the list back without them.
  const chosen = entries.filter((entry) => tids.includes(entry.tid));
  const enabled = host.isEnabled(item);
  // Both looks store through here. The icon look hands over entries; the title look knows names
  // alone, which are matched back to entries first, so it relies on names being distinct within a
  // dictionary.
  const storeEntries = (picked: readonly EstateDataInfoItem[]) =>
    host.store(item.field, true, picked.map((entry) => entry.tid).join(','));
  return (
    <div style={{ paddingTop: 20 }}>
      {withIcons ? (
        <EstatePublishMultiSelectIconTitle
          items={entries}
          selectItems={chosen}
          enabled={enabled}
          onChange={storeEntries}
        />
      ) : (
        <EstatePublishMultiSelectTitle
          titles={entries.map((entry) => entry.name)}
          selectTitles={chosen.map((entry) => entry.name)}
          enabled={enabled}
          onChange={(names) => storeEntries(entries.filter((entry) => names.includes(entry.name)))}
        />
      )}
    </div>
  );
}

function LogoInput({ item, host }: ItemProps) {
  const stored = toStr(storedValue({ item, host }));
  // An empty value and a web address go to the logo as they are; anything else is taken as a
  // stored path and made absolute for display alone. The draft keeps the short form.
  const picture = useLoaded(`logo ${stored}`, async () =>
    stored === '' || stored.startsWith('http') ? stored : PublishHelper.getAbsolutePath(stored),
  );
  const onTap = async () => {
    const source = await chooseMediaSource(host.sheets);
    // Closing the sheet without a source matches neither branch. A camera that returns no path
    // stores nothing.
    if (source === 'camera') {
      const taken = await MediaUtil.takeMedia(false);
      const path = taken?.get('path');
      if (path !== undefined) host.store(item.field, true, path);
    }
    if (source === 'library') {
      // One picture at most is asked for, and the path of its copy is stored, not that of the
      // picked file. An empty result leaves copy undefined and the old logo in place.
      const [copy] = await copyPickedMedia(host.kind, await MediaUtil.pickImage(1, 'image'));
      if (copy !== undefined) host.store(item.field, true, copy.path);
    }
  };
  // The input is drawn even while the path is being resolved, with an empty picture until then, so
  // a logo can be chosen at once.
  return (
    <EstatePublishLogo
      title={item.title}
      picture={picture ?? ''}
      margin={ABOVE_10}
      require={item.isRequired}
      enabled={host.isEnabled(item)}
      onTap={() => void onTap()}
    />
  );
}

/** The input of one item; nothing for a kind the form does not know. */
export function PublishFormItem({ item, host }: ItemProps): ReactNode {
  const props = { item, host };
  // No hook is called in this function itself; the cases that need one return a component of their
  // own. This keeps the hook order intact whichever type an item has.
  switch (item.type) {
    case 'sheet-select':
    case 'sheet-select-source':
    case 'sheet-select-house-type':
      return <DictionaryChoice {...props} margin={ABOVE_20} />;
    case 'sheet-select-small':
    case 'sheet-select-small-isp':
      return <DictionaryChoice {...props} />;
    // These types differ in name alone here: each stores '1' or '0' under its own field.
    case 'sheet-select-small-ispet':
    case 'sheet-select-small-issmoke':
    case 'sheet-select-small-indepbathroom':
    case 'sheet-select-small-tenant':
    case 'sheet-select-small-canliving':
      return <YesNoChoice {...props} />;
    case 'sheet-select-small-rentroom':
      return <RentRoomChoice {...props} />;
    case 'sheet-select-tenancy':
      return <TenancyChoice {...props} />;
    case 'sheet-select-date':
      return <DateChoice {...props} margin={ABOVE_20} />;
    case 'sheet-select-small-date':
      return <DateChoice {...props} />;
    case 'sheet-select-floor':
      return <FloorChoice {...props} isSmall={false} />;
    case 'sheet-select-small-floor':
      return <FloorChoice {...props} isSmall />;
    case 'sheet-select-small-orientation':
      return <OrientationChoice {...props} />;
    case 'push-select-city':
      return <StateChoice {...props} />;
    case 'push-select-suburb':
      return <SuburbChoice {...props} />;
    case 'single-text':
      return <TextInput {...props} isSmall={false} />;
    case 'single-text-small':
      return <TextInput {...props} isSmall />;
    case 'single-text-disable':
      // The text is shown without any handler, so this input never writes to the draft; its value
      // has to come from elsewhere, as a postcode does from the suburb choice.
      return (
        <EstatePublishTextSingleTextDisable
          title={item.title}
          require={item.isRequired}
          note={item.note}
          text={toStr(storedValue(props))}
          margin={ABOVE_20}
        />
      );
    case 'multi-text':
      return <MultiTextInput {...props} />;
    case 'title-multi-select':
      return <MultiSelect {...props} withIcons={false} />;
    case 'icon-title-multi-select':
      return <MultiSelect {...props} withIcons />;
    case 'radio':
      // Stores the numbers 1 and 0, where YesNoChoice stores the texts '1' and '0'. The two are
      // read back by different readers, readFlag and readYesNo.
      return (
        <EstatePublishCheckbox
          isSelect={readFlag(storedValue(props))}
          text={item.title}
          margin={ABOVE_16}
          onChange={(isSelect) => host.store(item.field, true, isSelect ? 1 : 0)}
        />
      );
    case 'count':
      // The count is stored as the number the input hands over, not as text, with COUNT_MIN and
      // COUNT_MAX given to the input as its limits.
      return (
        <EstatePublishCount
          minValue={COUNT_MIN}
          maxValue={COUNT_MAX}
          title={item.title}
          require={item.isRequired}
          value={readCount(storedValue(props))}
          margin={ABOVE_10}
          enabled={host.isEnabled(item)}
          onChange={(value) => host.store(item.field, true, value)}
        />
      );
    case 'logo':
      return <LogoInput {...props} />;
    default:
      return null;
  }
}
