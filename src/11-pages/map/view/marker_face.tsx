// What a marker shows on the map: a picture, a coloured label or a name bubble.
import { assetUrl } from '@/03-core/assets/estate_image';
import type { MarkerContent } from './map_view';
import './map_markers.css';

const BUBBLE = 'assets/images/estate_bubble_bg.png';

export function MarkerFace({ content }: { content: MarkerContent }) {
  switch (content.kind) {
    case 'image':
      return content.tint === undefined ? (
        <img
          className="map-marker__image"
          src={assetUrl(content.src)}
          width={content.width}
          height={content.height}
          alt=""
          draggable={false}
        />
      ) : (
        // A tinted picture: its shape filled with the colour.
        <span
          className="map-marker__image map-marker__image--tinted"
          style={{
            width: content.width,
            height: content.height,
            backgroundColor: content.tint,
            maskImage: `url(${assetUrl(content.src)})`,
          }}
        />
      );
    case 'label':
      return (
        <span className="map-marker__label" style={{ backgroundColor: content.color }}>
          {content.text}
        </span>
      );
    case 'bubble':
      return (
        <span
          className="map-marker__bubble"
          style={
            content.tint === undefined
              ? { backgroundImage: `url(${assetUrl(BUBBLE)})` }
              : { backgroundColor: content.tint, maskImage: `url(${assetUrl(BUBBLE)})` }
          }
        >
          <span className="map-marker__bubble-text">{content.text}</span>
        </span>
      );
  }
}
