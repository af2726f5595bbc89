// The news categories that the news board shows as tabs.

/** The dictionary fields the news board reads. */
interface WatchingClassify {
  name: string;
  child: readonly { tid: string; name: string }[];
}

/** The dictionary of the news categories. */
const NEWS_CATEGORIES = '1573704020';

let dictionarySource: ((id: string) => Promise<WatchingClassify>) | undefined;

/** Where dictionaries come from (the static data's dictionary reader). */
export const setDictionarySource = (source: (id: string) => Promise<WatchingClassify>) => {
  dictionarySource = source;
};

export const WatchingHelper = {
  getWatchingClassify(): Promise<WatchingClassify> {
    if (!dictionarySource) return Promise.reject(new Error('WatchingHelper: no dictionary source was set'));
    return dictionarySource(NEWS_CATEGORIES);
  },
} as const;
