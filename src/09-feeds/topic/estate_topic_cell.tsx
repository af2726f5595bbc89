// The topic tile: the topic's picture with its name over a shade, two to a row.
import { EstateImage } from '@/03-core/assets/estate_image';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import './topic.css';
import { screenWidth } from '@/03-core/screen/screen_util';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateTopicModel } from './estate_topic_model';

const PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

/** The tile's width: two tiles and their margins share the screen. */
const topicTileWidth = (width = screenWidth()): number => (width - 48) / 2;

function EstateTopicCell({ model }: { model: EstateTopicModel }) {
  const width = topicTileWidth();
  return (
    <button
      type="button"
      className="kit-tap topic-cell"
      data-testid="topic-cell"
      style={{ width, height: width * 0.75 }}
      onClick={model.cellOnTap}
    >
      <NetCacheImage
        imageUrl={model.cover}
        width={width}
        height={width * 0.75}
        fit="cover"
        placeholderView={<EstateImage path={PLACEHOLDER} width={50} />}
      />
      <span className="topic-cell__shade" style={{ height: width * 0.375 }}>
        <span className="topic-cell__name">{model.name}</span>
      </span>
    </button>
  );
}

registerRowView(EstateTopicModel, (model) => <EstateTopicCell key={model.createTime} model={model} />);
