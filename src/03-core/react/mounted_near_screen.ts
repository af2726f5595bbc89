// Views that mount their content only near the screen (the virtual lists and grids) say so to the
// pictures inside them. Those pictures then load at once instead of waiting to come near the screen:
// waiting would only add a second pass over every row that mounts (an observer, a deferred fetch, a
// second render with the picture) and cost each scrolled frame that mounts a row.
import { createContext } from 'react';

export const MountedNearScreen = createContext(false);
