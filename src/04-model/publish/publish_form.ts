// The publish form schema of "postField": the steps of a kind, the empty upload, the items that a house
// type keeps, and two option tables built into the app.

import { logger } from '@/03-core/log/log';
import { jsonEncode } from '@/03-core/values/json';
import { isLooseMap, type StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateDataInfoItem } from '../static/estate_data_info';
import { ModelHelper } from '../static/model_helper';
import { requireMap } from '../static/read_map';
import { EstatePublishModelSection, moduleItems } from './estate_publish_model_section';
import { publishKindOf } from './publish_kind';

const { toStr, toInt, toMap, toArr } = ValueUtil;

const kindPages = async (kind: string) => toMap((await ModelHelper.getPostFieldJson()).get(kind));

const ORIENTATIONS: readonly [string, string][] = [
  ['east', '东'],
  ['south', '南'],
  ['west', '西'],
  ['north', '北'],
  ['northsouth', '南北'],
  ['eastwest', '东西'],
  ['southeast', '东南'],
  ['southwest', '西南'],
  ['northeast', '东北'],
  ['northwest', '西北'],
];

/** An item that a house type keeps, and the require value it takes there. */
export class EstatePublishLinkEntry {
  /** The item's field. */
  name = '';
  /** The item's require value under this house type; absent: the item keeps its own. */
  require: number | undefined;

  /** A {"name", "require"} map, or a bare field name; nothing for anything else. */
  static fromJson(value: unknown): EstatePublishLinkEntry | undefined {
    const entry = new EstatePublishLinkEntry();
    if (isLooseMap(value)) {
      entry.name = toStr(value.get('name'));
      entry.require = toInt(value.get('require'));
      return entry;
    }
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return undefined;
    entry.name = toStr(value);
    return entry;
  }
}

const option = (tid: string, name: string): EstateDataInfoItem =>
  EstateDataInfoItem.fromJson(
    new Map([
      ['tid', tid],
      ['name', name],
    ]),
  );

export const PublishForm = {
  /** Page `page` (from 1) of the kind's form; a page the schema does not hold fails. */
  async getPublishPage(page: number, kind: string): Promise<EstatePublishModelSection> {
    const pages = await kindPages(kind);
    const section = pages.get(`section${page}`);
    if (!isLooseMap(section)) throw new RangeError(`the publish form of "${kind}" has no page ${page}`);
    return EstatePublishModelSection.fromJson(section, page === pages.size);
  },

  /** Every field of the kind's form, each with the empty text. */
  async getUploadFields(kind: string): Promise<StringKeyMap> {
    const pages = await kindPages(kind);
    logger.d(`getUploadFields::data:: ${jsonEncode(pages)}`);
    const fields: StringKeyMap = new Map();
    for (const page of pages.values()) {
      for (const module of toArr(requireMap(page, 'a publish form page').get('module'))) {
        for (const item of moduleItems(requireMap(module, 'a publish form module'))) {
          fields.set(toStr(requireMap(item, 'a publish form item').get('field')), '');
        }
      }
    }
    return fields;
  },

  /** The items that a house type of the kind keeps; empty for a house type the schema does not link. */
  async getPublishHouseTypeLink(kind: string, houseType: string): Promise<EstatePublishLinkEntry[]> {
    const publishKind = publishKindOf(kind);
    if (publishKind === undefined) return [];
    const linked = toMap(
      toMap((await ModelHelper.getPostFieldJson()).get('linked')).get(publishKind.linkedKey),
    );
    // Decoded answers may key the house types by integer.
    const fields = linked.has(houseType) ? linked.get(houseType) : linked.get(toInt(houseType));
    return toArr(fields).flatMap((entry) => {
      const link = EstatePublishLinkEntry.fromJson(entry);
      if (link === undefined) logger.d(`a house-type link of "${kind}" is neither a map nor a name`);
      return link === undefined ? [] : [link];
    });
  },

  /** "是" (1) and "否" (0). */
  getYesOptions(): EstateDataInfoItem[] {
    return [option('1', '是'), option('0', '否')];
  },

  /** The orientations by key, in the order the form offers them. */
  getOrientationJson(): StringKeyMap {
    return new Map(ORIENTATIONS);
  },
} as const;
