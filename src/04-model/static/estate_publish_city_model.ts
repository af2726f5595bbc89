// The states of the "cityData" static file with their regions and suburbs.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { requireMap } from './read_map';

const { toStr, toArr } = ValueUtil;

/** "title" when it has text, else "name". */
const displayName = (map: LooseMap): string => {
  const title = toStr(map.get('title'));
  return title !== '' ? title : toStr(map.get('name'));
};

/** A row of the suburb drop-down filter, which keeps region headers and suburbs in one list. */
export class ListSuburbItem {}

export class EstatePublishSuburbItem extends ListSuburbItem {
  id = '';
  name = '';
  /** Given by the reader's caller: the state the suburb lies in. */
  stateId = '';
  postcode = '';

  static fromJson(map: LooseMap, stateId: string): EstatePublishSuburbItem {
    const suburb = new EstatePublishSuburbItem();
    suburb.id = toStr(map.get('id'));
    suburb.name = toStr(map.get('name'));
    suburb.stateId = stateId;
    suburb.postcode = toStr(map.get('postcode'));
    return suburb;
  }
}

/** A region of a state. */
export class EstatePublishSectionItem extends ListSuburbItem {
  distribute = '';
  name = '';
  child: EstatePublishSuburbItem[] = [];

  static fromJson(map: LooseMap, stateId: string): EstatePublishSectionItem {
    const region = new EstatePublishSectionItem();
    region.distribute = toStr(map.get('distribute'));
    region.name = displayName(map);
    region.child = toArr(map.get('child')).map((suburb) =>
      EstatePublishSuburbItem.fromJson(requireMap(suburb, 'a suburb'), stateId),
    );
    return region;
  }

  /** The regions of a list of region rows; a row that does not read as a region is left out. */
  static listFrom(
    rows: unknown,
    stateId: string,
    onSkipped?: (error: unknown) => void,
  ): EstatePublishSectionItem[] {
    return toArr(rows).flatMap((row) => {
      try {
        return [EstatePublishSectionItem.fromJson(requireMap(row, 'a region'), stateId)];
      } catch (error) {
        onSkipped?.(error);
        return [];
      }
    });
  }
}

/** A state. */
export class EstatePublishCityModel {
  id = '';
  /** Full name. */
  name = '';
  /** Short name ("NSW"), from "alias_name". */
  aliasName = '';
  child: EstatePublishSectionItem[] = [];

  static fromJson(id: string, map: LooseMap): EstatePublishCityModel {
    const state = new EstatePublishCityModel();
    state.id = id;
    state.aliasName = toStr(map.get('alias_name'));
    state.name = displayName(map);
    state.child = toArr(map.get('child')).map((region) =>
      EstatePublishSectionItem.fromJson(requireMap(region, 'a region'), id),
    );
    return state;
  }

  /** The same state without its regions. */
  simple(): EstatePublishCityModel {
    return EstatePublishCityModel.fromJson(
      this.id,
      new Map([
        ['name', this.name],
        ['alias_name', this.aliasName],
      ]),
    );
  }
}
