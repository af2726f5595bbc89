// A URL that shows a file of the device in an <img> or <video>; released when the view lets it go.
import { useEffect, useState } from 'react';
import { platform } from '@/01-platform';
import { logger } from '@/03-core/log/log';

export const useFileUrl = (path: string): string | undefined => {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (path === '') return;
    let live = true;
    let url: string | undefined;
    platform()
      .files.displayUrl(path)
      .then(
        (made) => {
          url = made;
          if (live) setShown({ path, url: made });
          else if (made.startsWith('blob:')) URL.revokeObjectURL(made);
        },
        (error: unknown) => logger.w(`media file ${path} unreadable: ${String(error)}`),
      );
    return () => {
      live = false;
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [path]);
  return shown?.path === path ? shown.url : undefined;
};
