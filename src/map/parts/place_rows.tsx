// The list of places under a map: each name with its distance ("距离 999m", "距离 1.0km").
import { distanceText } from '../../core/util/distance_text';

export const placeDistance = (metres: number): string => `距离 ${distanceText(metres)}`;

export function PlaceRows({
  places,
  height,
  onTap,
}: {
  places: readonly { name: string; distance: number }[];
  height: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="map-places" style={{ height }} data-testid="map-places">
      {places.map((place, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position; names may repeat
          key={`${index}-${place.name}`}
          type="button"
          className="map-places__row"
          data-testid="map-place"
          onClick={() => onTap(index)}
        >
          <span className="map-places__name">{place.name}</span>
          <span className="map-places__distance">{placeDistance(place.distance)}</span>
        </button>
      ))}
    </div>
  );
}
