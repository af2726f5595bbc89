// The key-based translation table the app root registers; no text of the app is looked up in it.
const TABLE: Readonly<Record<string, string>> = Object.freeze({
  'common.base.title': 'Title',
  'common.base.content': 'Content',
  'common.base.description': 'Description',
  'common.base.ok': 'OK',
});

export const TranslationService = {
  get keys(): Readonly<Record<string, Readonly<Record<string, string>>>> {
    return { zh: TABLE, en: TABLE };
  },
};
