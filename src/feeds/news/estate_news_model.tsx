// A news row: one news item of a category list, or an advertisement placed among the news. The same
// model draws a grid tile and is read by the picture feed's trending list.
import { createElement, type ReactElement } from 'react';
import { Analytics } from '../../core/analytics/analytics';
import { runUnawaited } from '../../core/analytics/unawaited';
import { DataUtil } from '../../core/domain/data_util';
import { DateUtil } from '../../core/util/date_util';
import { EstateImage } from '../../core/util/estate_image';
import { isLooseMap, type LooseMap, looseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { AdModel } from '../../model/records/ad_model';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';
import { tapProps } from '../parts/tap_props';
import './news.css';

const { toStr, toInt, toBool } = ValueUtil;

const NEWS_PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

/** Opens an advertisement's target: its "data" with "pushType" set to its "toType"; nothing without an id. */
export const openAdTarget = (ad: AdModel) => {
  // Works on a copy, so setting `pushType` does not write into the advertisement's own data. A
  // `pushType` already present in the data is replaced.
  const target: LooseMap = new Map(ad.data);
  target.set('pushType', ad.toType);
  if (toStr(target.get('id')) === '') return;
  runUnawaited('advertisement target', () => EstateRouter.openAdPage(target));
};

/**
 * Reads its fields from the answer once and leaves two things for later: `photo` stays raw until
 * `getPhoto` interprets it, and the advertisement is built from `json` on request. `objType`
 * decides which of the two a row is, and with it how it is drawn and what a tap does.
 */
export class EstateNewsModel extends CellBaseModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly totalcount: number;
  readonly posttime: number;
  readonly sourceName: string;
  readonly username: string;
  /** A text, a list of texts, or anything the answer held. */
  readonly photo: unknown;
  readonly totop: boolean;
  readonly objType: string;
  readonly categoryName: string;
  /** The item comes right after an advertisement item; set by the feed. */
  afterAds = false;

  constructor(map: LooseMap) {
    super(map, false);
    this.id = toStr(map.get('_id'));
    this.title = toStr(map.get('title'));
    this.content = toStr(map.get('content'));
    this.totalcount = toInt(map.get('totalcount'));
    this.posttime = toInt(map.get('posttime'));
    this.sourceName = toStr(map.get('source_name'));
    this.username = toStr(map.get('username'));
    this.photo = map.get('photo');
    this.totop = toBool(map.get('totop'));
    this.objType = toStr(map.get('obj_type'));
    this.categoryName = toStr(map.get('category_name'));
  }

  /** Rows of an answer's list; entries that are not maps are left out. */
  static listOf(items: readonly unknown[]): EstateNewsModel[] {
    // The result can be shorter than the input: a map, a null and another map give two rows, so an
    // index into the rows need not match an index into the answer.
    return items.filter(isLooseMap).map((item) => new EstateNewsModel(item));
  }

  get isAds(): boolean {
    return this.objType === 'ads';
  }

  /**
   * Each read builds a new `AdModel`, so a caller that needs several of its values should hold on
   * to one, as `NewsAdCell` does.
   */
  get adModel(): AdModel {
    return AdModel.fromJson(this.json);
  }

  /** The photo as a list of addresses: one text, a list's texts, or none. */
  getPhoto(): string[] {
    // An empty text gives a list holding one empty text, not an empty list. The cells therefore
    // take the first entry with an empty fallback and compare it with the empty text, which treats
    // both forms as no photo.
    if (typeof this.photo === 'string') return [this.photo];
    if (Array.isArray(this.photo)) return this.photo.map((entry) => toStr(entry));
    return [];
  }

  /** The fields the detail page shows before its answer. */
  detailInfo(withUser = true): LooseMap {
    // The keys follow the spelling of the answer (`source_name`, not `sourceName`), so the detail
    // page can be given this map in place of answer data. `username` is added only on request, and
    // `cellOnTap` uses the default that includes it.
    const info = looseMap({
      content: this.content,
      posttime: this.posttime,
      title: this.title,
      source_name: this.sourceName,
    });
    if (withUser) info.set('username', this.username);
    return info;
  }

  /**
   * An arrow field, because `getCell` passes it on as a bare `onTap` function and it still needs
   * its own `id` and `detailInfo`.
   */
  cellOnTap = () => {
    runUnawaited('news detail', () =>
      EstateRouter.openWatchingDetailPage(this.id, { info: this.detailInfo() }),
    );
  };

  /**
   * The same `onTap` goes to both news forms. An advertisement row ignores it, since `NewsAdCell`
   * makes its own handler that leads to the advertisement's target instead of a news detail.
   */
  getCell({ grid = false }: { grid?: boolean } = {}): ReactElement {
    return createElement(EstateNewsCell, { key: this.createTime, model: this, onTap: this.cellOnTap, grid });
  }
}

/**
 * The logo is used in two ways: in place of the image when the address is empty, so that no image
 * is requested for it, and as the image's own placeholder otherwise.
 */
function Cover({
  url,
  width,
  height,
  radius,
}: {
  url: string;
  width: number | string;
  height: number;
  radius: string;
}) {
  return (
    <div className="news-cell__cover" style={{ width, height, borderRadius: radius }}>
      {url === '' ? (
        <div className="news-cell__placeholder">
          <EstateImage path={NEWS_PLACEHOLDER} width={47.5} />
        </div>
      ) : (
        <NetCacheImage
          imageUrl={url}
          width={width}
          height={height}
          fit="cover"
          placeholderView={<EstateImage path={NEWS_PLACEHOLDER} width={47.5} />}
        />
      )}
    </div>
  );
}

function EstateNewsCell({
  model,
  onTap,
  grid,
}: {
  model: EstateNewsModel;
  onTap: () => void;
  grid: boolean;
}) {
  // The grid test comes first, so an advertisement in a grid renders nothing, while in a list it
  // falls through to `NewsAdCell` on the next line.
  if (grid) return model.isAds ? null : <NewsGridTile model={model} onTap={onTap} />;
  if (model.isAds) return <NewsAdCell model={model} />;
  const photo = model.getPhoto()[0] ?? '';
  // The author's name has priority; the source name stands in only when the author is empty.
  const by = model.username !== '' ? model.username : model.sourceName;
  // A row directly after an advertisement gets no top margin, others get 5 pixels. `afterAds` is a
  // plain field that announces no change, so the feed has to set it before the row is rendered.
  return (
    <div
      className="news-cell"
      data-testid="news-row"
      data-id={model.id}
      style={{ marginTop: model.afterAds ? 0 : 5 }}
      {...tapProps(onTap)}
    >
      <Cover url={photo} width={95} height={95} radius="6px" />
      <div className="news-cell__text">
        <div className="news-cell__title">{model.title}</div>
        <div className="news-cell__foot">
          {model.totop && <span className="news-cell__top">置 顶</span>}
          <span className="news-cell__time">{DateUtil.readTimestamp(model.posttime)}</span>
          <span className="news-cell__by">{by}</span>
        </div>
      </div>
    </div>
  );
}

function NewsAdCell({ model }: { model: EstateNewsModel }) {
  const ad = model.adModel;
  const open = () => {
    // The click is counted before the target is examined, so a tap on an advertisement without a
    // target id is still counted although `openAdTarget` then opens nothing.
    Analytics.instance.statisticListAdClick();
    openAdTarget(ad);
  };
  return (
    <div className="news-ad" data-testid="news-ad" data-id={ad._id} {...tapProps(open)}>
      <NetCacheImage imageUrl={ad.photo} width="100%" fit="fitWidth" />
    </div>
  );
}

/**
 * Without a photo the tile takes the plain style and a 25 pixel spacer instead of a cover. The
 * category tag and the view count are likewise left out when the name is empty or the count is not
 * above zero.
 */
function NewsGridTile({ model, onTap }: { model: EstateNewsModel; onTap: () => void }) {
  const photo = model.getPhoto()[0] ?? '';
  // Half the viewport less 19 pixels: at 375 pixels wide this gives 168.5, and the 168 / 110
  // aspect ratio then makes the cover about 110 pixels high.
  const width = `calc(50vw - 19px)`;
  return (
    <div
      className={`news-tile${photo === '' ? ' news-tile--plain' : ''}`}
      data-testid="news-tile"
      {...tapProps(onTap)}
    >
      {photo === '' ? (
        <div style={{ height: 25 }} />
      ) : (
        <div className="news-tile__cover" style={{ aspectRatio: '168 / 110', width }}>
          <NetCacheImage
            imageUrl={photo}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={NEWS_PLACEHOLDER}
          />
        </div>
      )}
      {model.categoryName !== '' && <span className="news-tile__tag">{model.categoryName}</span>}
      <div className="news-tile__title">{model.title}</div>
      <div className="news-tile__foot">
        <span>{model.totalcount > 0 ? `${DataUtil.numUnitStr(model.totalcount)}人看过` : ''}</span>
        <span>去查看&gt;</span>
      </div>
    </div>
  );
}
