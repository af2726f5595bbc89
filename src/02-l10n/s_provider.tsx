// Hands S to the views below the app root, and gives them a new accessor whenever the locale changes so
// that they render again. One scope per app: S reads a process-wide locale, which the scope sets.
import { createContext, type ReactNode, use, useMemo } from 'react';
import { type Locale, resolveLocale } from './locale';
import { S } from './s';

const SContext = createContext<S | undefined>(undefined);

type LocalizationScopeProps = { readonly locale: Locale; readonly children?: ReactNode };

/** Loads S for the supported locale that serves `locale` ("en_US" is served by "en"). */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const { languageCode, countryCode, scriptCode } = locale;
  // Loading finishes synchronously, so the first frame already shows the texts of the new locale.
  const s = useMemo(() => {
    const resolved = resolveLocale({ languageCode, countryCode, scriptCode }, S.delegate.supportedLocales);
    void S.delegate.load(resolved);
    return S.current;
  }, [languageCode, countryCode, scriptCode]);
  return <SContext value={s}>{children}</SContext>;
}

/** The accessor of the nearest LocalizationScope; throws when there is none. */
export function useS(): S {
  const s = use(SContext);
  if (!s) throw new Error('useS needs a LocalizationScope above the component');
  return s;
}

/** The accessor of the nearest LocalizationScope, if any. */
export function useMaybeS(): S | undefined {
  return use(SContext);
}
