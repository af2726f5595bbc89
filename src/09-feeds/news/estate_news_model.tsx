// A news row: one news item of a category list, or an advertisement placed among the news. The same
// record is shown as a grid tile and read by the picture feed's trending list.
import { runUnawaited } from '@/03-core/analytics/unawaited';
import {
  readFieldsWith,
  readValueFields,
  VALUE_READERS,
  type ValueFieldTable,
} from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';

const { toStr } = ValueUtil;

const AD_TARGET_FIELDS = { id: 'text' } as const satisfies ValueFieldTable;

/** Opens an advertisement's target: its "data" with "pushType" set to its "toType"; nothing without an id. */
export const openAdTarget = (ad: AdModel) => {
  const target: LooseMap = new Map(ad.data);
  target.set('pushType', ad.toType);
  if (readValueFields(target, AD_TARGET_FIELDS).id === '') return;
  runUnawaited('advertisement target', () => EstateRouter.openAdPage(target));
};

const NEWS_READERS = {
  ...VALUE_READERS,
  /** One address as a text, or a list of them (each read as text); anything else is none. */
  photoTexts: (value: unknown): string[] =>
    typeof value === 'string' ? [value] : Array.isArray(value) ? value.map((entry) => toStr(entry)) : [],
};

/** The answer fields the record reads. */
const ESTATE_NEWS_MODEL_FIELDS = {
  _id: 'text',
  title: 'text',
  content: 'text',
  totalcount: 'int',
  posttime: 'int',
  source_name: 'text',
  username: 'text',
  totop: 'bool',
  obj_type: 'text',
  category_name: 'text',
  photo: 'photoTexts',
} as const;

export class EstateNewsModel extends CellBaseModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly totalcount: number;
  readonly posttime: number;
  readonly sourceName: string;
  readonly username: string;
  /** The photo's addresses: one text, a list's texts, or none. */
  readonly photo: readonly string[];
  readonly totop: boolean;
  readonly objType: string;
  readonly categoryName: string;
  /** The item comes right after an advertisement item; set by the feed. */
  afterAds = false;

  constructor(map: LooseMap) {
    super(map, false);
    const fields = readFieldsWith(NEWS_READERS, map, ESTATE_NEWS_MODEL_FIELDS);
    this.id = fields._id;
    this.title = fields.title;
    this.content = fields.content;
    this.totalcount = fields.totalcount;
    this.posttime = fields.posttime;
    this.sourceName = fields.source_name;
    this.username = fields.username;
    this.photo = fields.photo;
    this.totop = fields.totop;
    this.objType = fields.obj_type;
    this.categoryName = fields.category_name;
  }

  /** Rows of an answer's list; entries that are not maps are left out. */
  static listOf(items: readonly unknown[]): EstateNewsModel[] {
    return items.filter(isLooseMap).map((item) => new EstateNewsModel(item));
  }

  get isAds(): boolean {
    return this.objType === 'ads';
  }

  get adModel(): AdModel {
    return AdModel.fromJson(this.json);
  }

  /** The photo as a list of addresses: one text, a list's texts, or none. */
  getPhoto(): string[] {
    return [...this.photo];
  }

  /** The fields the detail page shows before its answer. */
  detailInfo(withUser = true): LooseMap {
    const info = looseMap({
      content: this.content,
      posttime: this.posttime,
      title: this.title,
      source_name: this.sourceName,
    });
    if (withUser) info.set('username', this.username);
    return info;
  }

  cellOnTap = () => {
    runUnawaited('news detail', () =>
      EstateRouter.openWatchingDetailPage(this.id, { info: this.detailInfo() }),
    );
  };
}
