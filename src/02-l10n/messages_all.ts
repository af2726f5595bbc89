// The catalogues the app has, and the process-wide registry of those registered so far.
import { candidateLocaleNames, canonicalLocaleName } from './locale';
import type { MessageLookup } from './message_lookup';
import { messages as english, type Messages } from './messages_en';
import { messages as chinese } from './messages_zh_CN';

type Catalogue = MessageLookup<Partial<Messages>>;

// Both catalogues are part of the program: registering one never fetches anything.
const catalogues: ReadonlyMap<string, Catalogue> = new Map([
  ['en', english],
  ['zh_CN', chinese],
]);

const findGeneratedMessagesFor = (localeName: string): Catalogue | undefined =>
  candidateLocaleNames(localeName)
    .map((name) => catalogues.get(name))
    .find((catalogue) => catalogue !== undefined);

type Registry = {
  readonly byName: Map<string, Catalogue>;
  // The registry is searched on every text read; this keeps the answer for the current locale name.
  lastSearch?: { readonly localeName: string; readonly found: Catalogue | undefined };
};

// Created by the first registration; entries are never removed.
let registry: Registry | undefined;

/** Registers the catalogue that serves a locale name; false when the app has none for it. */
export const registerMessages = (localeName: string): boolean => {
  const chosen = candidateLocaleNames(localeName).find((name) => catalogues.has(name));
  if (chosen === undefined) return false;
  registry ??= { byName: new Map() };
  if (!registry.byName.has(chosen)) {
    const canonical = canonicalLocaleName(chosen);
    const found = findGeneratedMessagesFor(canonical);
    if (found) {
      registry.byName.set(chosen, found).set(canonical, found);
      // A name searched in vain before may be served by this catalogue now.
      registry.lastSearch = undefined;
    }
  }
  return true;
};

/** The same as registerMessages, as an already completed asynchronous result. */
export const initializeMessages = (localeName: string): Promise<boolean> =>
  Promise.resolve(registerMessages(localeName));

/** The registered catalogue that serves a locale name, tried by its candidate forms. */
export const findRegisteredCatalogue = (localeName: string): Catalogue | undefined => {
  if (!registry) return undefined;
  if (registry.lastSearch?.localeName === localeName) return registry.lastSearch.found;
  const { byName } = registry;
  const found = candidateLocaleNames(localeName)
    .map((name) => byName.get(name))
    .find((catalogue) => catalogue !== undefined);
  registry.lastSearch = { localeName, found };
  return found;
};

/** The names under which catalogues are registered, in registration order. */
export const registeredLocaleNames = (): string[] => (registry ? [...registry.byName.keys()] : []);
