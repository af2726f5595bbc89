// A distance in metres as the app writes it: whole metres below a kilometre ("999.6" gives "1000m"),
// kilometres with one decimal from 1000 m on ("1.0km", "12.3km").
export const distanceText = (metres: number): string =>
  metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
