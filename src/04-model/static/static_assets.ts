// The app's own copies of the static files ("assets/json/" + name + ".json"), read from the app's origin.
// The reader is swappable so that unit tests can serve the assets from memory.
import { assetUrl } from '@/03-core/assets/estate_image';

type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

let reader: AssetReader = fetchAsset;

/** The text of an asset file; fails when it is missing. */
export const readAssetText = (path: string): Promise<string> => reader(path);

/** Replaces the asset reader; without an argument the app's origin is read again. */
export const setAssetReader = (next: AssetReader = fetchAsset) => {
  reader = next;
};
