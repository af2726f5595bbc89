// The layers over a page that a back closes first (a sheet, a dialog). The navigation hands each page
// its stack as these layers; outside a page there are none.
import { createContext, use } from 'react';

export interface BackLayers {
  /** Adds a layer that the next back closes; the returned call removes it. */
  interceptBack(onBack: () => void): () => void;
}

export const BackLayersContext = createContext<BackLayers | undefined>(undefined);

/** The back layers of the page this view stands on, if any. */
export const useBackLayers = (): BackLayers | undefined => use(BackLayersContext);
