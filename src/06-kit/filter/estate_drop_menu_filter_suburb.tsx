// The suburb panel: the regions of the chosen state on the left, the current region's suburbs with a
// select-all row on the right. Whole regions and single suburbs can be mixed, over several regions.
import { type CSSProperties, useEffect, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import {
  type EstatePublishCityModel,
  type EstatePublishSectionItem,
  EstatePublishSuburbItem,
} from '@/04-model/static/estate_publish_city_model';
import { StaticModels } from '@/04-model/static/static_models';
import { colors } from '../theme/tokens';
import { DROPDOWN_ACTIVE_COLOR } from './estate_dropdown_header';
import panel from './filter_panel.module.css';
import {
  CHECK_DISABLED,
  CHECK_SELECTED,
  CHECK_UNSELECTED,
  CheckMark,
  PANEL_GREY_BACKGROUND,
  PANEL_LINE_COLOR,
  PANEL_TEXT_COLOR,
  PanelBottomBar,
  PanelRow,
} from './panel_parts';

/** A row of the region list with this id is the heading of a group of regions. */
export const REGION_GROUP_HEADING = '100000';
/**
 * Gives the select-all row a React key. Taps recognise that row by its index 0, not by this id.
 */
const SELECT_ALL_ID = '0';

/**
 * Reports (state id, suburb ids, suburb names, postcodes, state name, region ids, last suburb's name);
 * the lists are joined by "," in choosing order. Reset reports empty texts but the state name.
 */
export type EstateSuburbResult = (
  stateId: string,
  suburbIds: string,
  suburbNames: string,
  postcodes: string,
  stateName: string,
  regionIds: string,
  lastName: string,
) => void;

/**
 * The three inputs are read once, when the panel mounts; new values passed while it is open do not
 * change the choice on screen.
 */
export interface EstateDropMenuFilterSuburbProps {
  /** Chosen region ids joined by ","; may be empty. */
  distribute: string;
  /** Chosen suburb ids joined by ","; may be empty. */
  selectIds: string;
  /** The states to offer; when empty the panel reads the city data. */
  cityModels: readonly EstatePublishCityModel[];
  onResult: EstateSuburbResult;
}

/**
 * The working choice of one opening. It is changed in place by the tap handlers, so it must not be
 * compared by identity to detect a change.
 */
interface Choice {
  regions: EstatePublishSectionItem[];
  /**
   * Index into regions with headings counted. It may point past the end, for example when the list
   * is empty.
   */
  current: number;
  /**
   * Kept in choosing order across regions; the last one supplies the last name of the result.
   */
  suburbs: EstatePublishSuburbItem[];
  /**
   * Holds whole regions and also regions with single suburbs chosen. A region counts as whole when
   * its id is here and none of its suburbs is in suburbs.
   */
  regionIds: string[];
}

const isHeading = (region: EstatePublishSectionItem) => region.distribute === REGION_GROUP_HEADING;

/** The regions of the chosen state, the current one, and the choice the texts name. */
const restoreChoice = (
  states: readonly EstatePublishCityModel[],
  stateId: string,
  distribute: string,
  selectIds: string,
): Choice => {
  // This empty choice is also the answer when no state is set or its id is not among the states;
  // the panel then shows no regions.
  const choice: Choice = { regions: [], current: 0, suburbs: [], regionIds: [] };
  if (stateId === '') return choice;
  const state = states.find((candidate) => candidate.id === stateId);
  if (state === undefined) return choice;
  // Copies the list, but the region objects are still those of the city data, so they must not be
  // changed here.
  choice.regions = [...state.child];
  const [first] = choice.regions;
  // A heading has no suburbs to show, so a list such as [heading, A, B] opens on A, index 1.
  if (first !== undefined && isHeading(first)) choice.current = 1;
  // Without region ids the suburb ids are not looked at, so nothing is restored.
  if (distribute === '') return choice;
  const wanted = distribute.split(',');
  // Follows the list's order, not that of the text, and the last match becomes current: with
  // regions A, B and the text "B,A" the ids come out as A, B and the panel opens on B.
  choice.regions.forEach((region, index) => {
    if (!wanted.includes(region.distribute)) return;
    choice.regionIds.push(region.distribute);
    choice.current = index;
  });
  if (selectIds === '') return choice;
  const ids = selectIds.split(',');
  // Looks through the suburbs of the whole state, so the restored order is that of the list and
  // not the order in which they were once tapped.
  for (const region of choice.regions) {
    for (const suburb of region.child) {
      // A suburb listed under two groups is still one choice.
      if (ids.includes(suburb.id) && !choice.suburbs.some((chosen) => chosen.id === suburb.id)) {
        choice.suburbs.push(suburb);
      }
    }
  }
  return choice;
};

/**
 * Changes the list in place. The check matters because indexOf gives -1 for a missing id, and
 * splice(-1, 1) would remove the last entry instead.
 */
const removeFirst = (list: string[], id: string) => {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
};

export function EstateDropMenuFilterSuburb({
  distribute,
  selectIds,
  cityModels,
  onResult,
}: EstateDropMenuFilterSuburbProps) {
  const s = useS();
  // States and choice are set together, so the choice's regions come from the same states. Null
  // means that loading has not finished.
  const [loaded, setLoaded] = useState<{ states: readonly EstatePublishCityModel[]; choice: Choice } | null>(
    null,
  );
  // Taps change the choice object in place, which React does not notice; raising this counter
  // forces the render.
  const [, setTick] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the choice is read once per opening
  useEffect(() => {
    let live = true;
    const load = async () => {
      // The await is reached only when no states were handed in. With states given, the choice is
      // set within the effect itself, without waiting.
      const states = cityModels.length > 0 ? cityModels : await StaticModels.getCityDataModels();
      // The panel may have been closed during the wait; its late answer is then dropped.
      if (!live) return;
      // Read after the wait, so a state chosen in the session meanwhile is the one restored.
      const stateId = EstateShareData.instance.selectStateId;
      setLoaded({ states, choice: restoreChoice(states, stateId, distribute, selectIds) });
    };
    void load();
    return () => {
      live = false;
    };
  }, []);

  if (loaded === null || loaded.states.length === 0) return <div />;
  const { choice } = loaded;
  const rebuild = () => setTick((tick) => tick + 1);
  const share = EstateShareData.instance;
  // Undefined when the index has no region; the right side then stays empty and tapSuburb does
  // nothing.
  const region = choice.regions[choice.current];
  const regionId = region?.distribute ?? '';
  const regionSuburbs = region?.child ?? [];
  // Compares ids because a suburb listed under two groups may be two separate objects.
  const isChosen = (suburb: EstatePublishSuburbItem) =>
    choice.suburbs.some((chosen) => chosen.id === suburb.id);
  // With "7" in regionIds and none of its suburbs chosen, region 7 is whole. Once one of its
  // suburbs is chosen it is only partly chosen, though "7" stays in the list.
  const allOfRegion = choice.regionIds.includes(regionId) && !regionSuburbs.some(isChosen);
  const selectAll = EstatePublishSuburbItem.fromJson(
    new Map([
      ['id', SELECT_ALL_ID],
      ['name', s.select_all],
    ]),
    share.selectStateId,
  );
  // Select-all is always row 0, so the region's suburb i stands at row i + 1. tapSuburb and mark
  // rely on this.
  const rows = [selectAll, ...regionSuburbs];

  // Keeps a region's id listed while the region is whole or has a chosen suburb. From nothing
  // chosen in region 7, tapping suburb a gives suburbs [a] and regionIds ["7"]; tapping a again
  // empties both.
  const tapSuburb = (index: number, suburb: EstatePublishSuburbItem) => {
    if (region === undefined) return;
    if (index === 0) {
      if (allOfRegion) {
        removeFirst(choice.regionIds, regionId);
      } else {
        // The whole region replaces its single suburbs, and counts once.
        choice.suburbs = choice.suburbs.filter(
          (chosen) => !regionSuburbs.some((own) => own.id === chosen.id),
        );
        // The id is already there when single suburbs of this region were chosen before.
        if (!choice.regionIds.includes(regionId)) choice.regionIds.push(regionId);
      }
      return rebuild();
    }
    // In a whole region the single rows are disabled; select-all has to be cleared before one
    // suburb can be picked.
    if (allOfRegion) return;
    const at = choice.suburbs.findIndex((chosen) => chosen.id === suburb.id);
    if (at >= 0) choice.suburbs.splice(at, 1);
    else choice.suburbs.push(suburb);
    // isChosen reads choice.suburbs at the moment of the call, so it sees the change made just
    // above. This check must come after it.
    if (!regionSuburbs.some(isChosen)) removeFirst(choice.regionIds, regionId);
    else if (!choice.regionIds.includes(regionId)) choice.regionIds.push(regionId);
    rebuild();
  };

  const confirm = () => {
    const regions = choice.regionIds.join(',');
    // Whole regions travel only as region ids. With nothing chosen at all the state id is still
    // reported, unlike on reset.
    if (choice.suburbs.length === 0)
      return onResult(share.selectStateId, '', '', '', share.selectStateName, regions, '');
    // The three suburb lists share one order, so the nth id, name and postcode belong together.
    // Suburbs picked B then A give "B,A", with A as the last name.
    onResult(
      share.selectStateId,
      choice.suburbs.map((suburb) => suburb.id).join(','),
      choice.suburbs.map((suburb) => suburb.name).join(','),
      choice.suburbs.map((suburb) => suburb.postcode).join(','),
      share.selectStateName,
      regions,
      choice.suburbs.at(-1)?.name ?? '',
    );
  };

  // In a whole region select-all is ticked and the suburbs look disabled; otherwise each row shows
  // its own state.
  const mark = (index: number, suburb: EstatePublishSuburbItem) => {
    if (allOfRegion) return index === 0 ? CHECK_SELECTED : CHECK_DISABLED;
    return isChosen(suburb) ? CHECK_SELECTED : CHECK_UNSELECTED;
  };

  return (
    <div className={`estate-filter-suburb ${panel.panel}`}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          data-testid="suburb-regions"
          style={{ width: 140, flex: 'none', overflowY: 'auto', background: colors.white }}
        >
          {choice.regions.map((entry, index) =>
            isHeading(entry) ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: headings may repeat
              <RegionHeading key={`h${index}`} name={entry.name} first={index === 0} />
            ) : (
              <RegionRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a region may stand in two groups
                key={`r${index}`}
                name={entry.name}
                highlighted={choice.regionIds.includes(entry.distribute) || index === choice.current}
                onTap={() => {
                  // Changes only which suburbs are shown; choices made in other regions stay.
                  choice.current = index;
                  rebuild();
                }}
              />
            ),
          )}
        </div>
        <div
          data-testid="suburb-rows"
          style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: PANEL_GREY_BACKGROUND }}
        >
          {region === undefined
            ? null
            : rows.map((suburb, index) => (
                <PanelRow
                  key={suburb.id}
                  height={49}
                  pressed={mark(index, suburb) === CHECK_SELECTED}
                  onTap={() => tapSuburb(index, suburb)}
                  trailing={<CheckMark path={mark(index, suburb)} />}
                >
                  {suburb.postcode === '' ? suburb.name : `${suburb.name}, ${suburb.postcode}`}
                </PanelRow>
              ))}
        </div>
      </div>
      <PanelBottomBar
        leftText={s.reset}
        rightText={s.confirm}
        onLeft={() => onResult('', '', '', '', share.selectStateName, '', '')}
        onRight={confirm}
      />
    </div>
  );
}

const headingLine: CSSProperties = { flex: 1, height: 0.5, background: colors.textMuted };

/**
 * The height includes the padding, so the larger padding moves the text down: its centre lies at
 * 25 pixels in the first heading and at 30 in later ones.
 */
function RegionHeading({ name, first }: { name: string; first: boolean }) {
  return (
    <div
      data-testid="region-heading"
      style={{
        height: 40,
        boxSizing: 'border-box',
        paddingTop: first ? 10 : 20,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ ...headingLine, marginLeft: 15 }} />
      <span style={{ padding: '0 10px', fontSize: 12, color: colors.textMuted, whiteSpace: 'nowrap' }}>
        {name}
      </span>
      <span style={{ ...headingLine, marginRight: 15 }} />
    </div>
  );
}

/**
 * Highlighted covers both the region on show and regions with a choice. The 4 pixel bar stays in
 * place in white when not highlighted, so the name does not shift.
 */
function RegionRow({ name, highlighted, onTap }: { name: string; highlighted: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-tap"
      aria-pressed={highlighted}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 49,
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${PANEL_LINE_COLOR}`,
        background: highlighted ? PANEL_GREY_BACKGROUND : colors.white,
      }}
    >
      <span
        style={{
          width: 4,
          alignSelf: 'stretch',
          flex: 'none',
          background: highlighted ? DROPDOWN_ACTIVE_COLOR : colors.white,
        }}
      />
      <span
        style={{
          marginLeft: 12,
          paddingRight: 10,
          fontSize: 16,
          fontWeight: 500,
          color: highlighted ? DROPDOWN_ACTIVE_COLOR : PANEL_TEXT_COLOR,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </button>
  );
}
