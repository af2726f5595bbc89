// The news row: a news item with its cover, or an advertisement among the news; also as a grid tile.
import { createElement } from 'react';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { DateUtil } from '@/03-core/values/date_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import './news.css';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateNewsModel, openAdTarget } from './estate_news_model';

/**
 * One registered view serves every EstateNewsModel and chooses among three shapes: a list row, an
 * advertisement, or a grid tile. The list's grid option is tested first and the model's isAds flag
 * after it. News rows and tiles open through the tap handler given by the model, whereas an
 * advertisement opens its own target and counts the click.
 */
const NEWS_PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

/**
 * The same logo stands in for an empty address and for a picture that is still loading, so the box
 * keeps its size and look in both cases.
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
  // This has to come before the advertisement test below: an advertisement in a grid draws
  // nothing, and in a list it becomes a full-width picture.
  if (grid) return model.isAds ? null : <NewsGridTile model={model} onTap={onTap} />;
  if (model.isAds) return <NewsAdCell model={model} />;
  // An item without photos gives an empty address, which Cover turns into the logo.
  const photo = model.getPhoto()[0] ?? '';
  // The user's name wins; the source is shown only when that name is empty.
  const by = model.username !== '' ? model.username : model.sourceName;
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

/**
 * Works from the advertisement's own record: the id, the picture and the target come from adModel,
 * not from the news fields around it.
 */
function NewsAdCell({ model }: { model: EstateNewsModel }) {
  const ad = model.adModel;
  const open = () => {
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
 * Without a photo the tile gets a plain style and a 25-pixel gap in place of the cover. A view
 * count of 0 leaves its span empty but still present, so the foot always has two children.
 */
function NewsGridTile({ model, onTap }: { model: EstateNewsModel; onTap: () => void }) {
  const photo = model.getPhoto()[0] ?? '';
  // Half the window less 19 pixels: in a window 390 pixels wide the cover is 195 - 19 = 176 wide,
  // and the 168 / 110 ratio makes it about 115 high.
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

// A list that passes no grid option gets the row form, because grid falls back to false.
registerRowView(EstateNewsModel, (model, { grid = false }) =>
  createElement(EstateNewsCell, { key: model.createTime, model: model, onTap: model.cellOnTap, grid }),
);
