// A value that arrives later (a dictionary lookup); undefined until it has, and again when the key changes.
import { useEffect, useState } from 'react';

export const useAsyncValue = <T>(load: (() => Promise<T>) | undefined, key: string): T | undefined => {
  const [state, setState] = useState<{ key: string; value: T } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names what is loaded
  useEffect(() => {
    if (load === undefined) return;
    let live = true;
    load().then(
      (value) => {
        if (live) setState({ key, value });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key]);
  return state?.key === key ? state.value : undefined;
};
