// A value read asynchronously for a view (a dictionary, a state's name): nothing while it loads, the
// value once it is there, nothing when it cannot be read. The key names what the read depends on; a
// read begun for an earlier key is dropped.
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import type { EstateDataInfo } from '@/04-model/static/estate_data_info';

export const useLoaded = <T>(key: string, load: () => Promise<T>): T | undefined => {
  const [loaded, setLoaded] = useState<{ key: string; value: T }>();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let live = true;
    latest.current().then(
      (value) => {
        if (live) setLoaded({ key, value });
      },
      (error: unknown) => logger.w(`publish form: ${key} could not be read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return loaded?.key === key ? loaded.value : undefined;
};

/** The dictionary of an item's "vid"; nothing while it loads or when it cannot be read. */
export const useDictionary = (vid: string): EstateDataInfo | undefined =>
  useLoaded(`dictionary ${vid}`, () => PublishHelper.getDataInfo(vid));
