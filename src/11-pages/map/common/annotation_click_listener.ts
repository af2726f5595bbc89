// A tap on a map marker becomes EstateMapMarkerClickEvent on the event bus, carrying the marker's
// identifier: every open map page hears every tap and matches it against its own markers.

import { eventBus } from '@/03-core/event/event_bus';
import { EstateMapMarkerClickEvent } from '@/03-core/event/events';

/**
 * The identifier of a marker as the event carries it: none gives "0"; a decimal with an integral value
 * loses its fraction ("1000000.0" gives "1000000"); any other text (a listing id beyond 2^53, or not
 * numeric) is kept as it is, so that it still matches its row.
 */
export const markerEventId = (sortKey: string | undefined): string => {
  if (sortKey === undefined || sortKey === '') return '0';
  const match = /^(-?\d+)\.0+$/.exec(sortKey);
  return match?.[1] ?? sortKey;
};

export const AnnotationClickListener = {
  /** A tap on the marker with this sort key; "-1" fires nothing. */
  onAnnotationClick(sortKey: string | undefined): void {
    const id = markerEventId(sortKey);
    if (id === '-1') return;
    eventBus.fire(new EstateMapMarkerClickEvent(id));
  },
};
