// The list of places under a map: each name with its distance ("距离 999m", "距离 1.0km").
import { distanceText } from '@/03-core/values/distance_text';
import styles from './map_parts.module.css';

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
    <div className={styles.mapPlaces} style={{ height }} data-testid="map-places">
      {places.map((place, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position; names may repeat
          key={`${index}-${place.name}`}
          type="button"
          className={styles.mapPlacesRow}
          data-testid="map-place"
          onClick={() => onTap(index)}
        >
          <span className={styles.mapPlacesName}>{place.name}</span>
          <span className={styles.mapPlacesDistance}>{placeDistance(place.distance)}</span>
        </button>
      ))}
    </div>
  );
}
