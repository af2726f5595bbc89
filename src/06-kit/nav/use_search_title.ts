// The hint of a search box: empty until the static texts answer, then theirs for the key.
import { useEffect, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { ModelHelper } from '@/04-model/static/model_helper';

export const useSearchTitle = (key: string): string => {
  const language = useNotifier(EstateLanguageState.instance).headerLanguage;
  const [title, setTitle] = useState({ key: '', language: '', text: '' });
  // Runs again when the key or the language changes. The cleanup marks the earlier request as
  // dead, so a slow answer to it cannot overwrite the newer one.
  useEffect(() => {
    let live = true;
    ModelHelper.getSearchTitle(key).then(
      (text) => {
        if (live) setTitle({ key, language, text });
      },
      (error: unknown) => logger.d(`no search hint for "${key}": ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [key, language]);
  // After a change the state still holds the previous answer, so the hint is empty until the text
  // for the current key and language arrives.
  return title.key === key && title.language === language ? title.text : '';
};
