// The address a network picture is loaded from. Answers carry addresses with stray spaces and doubled
// slashes; cleaning makes such an address load (and cache) the same picture as its tidy form.

/**
 * Removes every space, collapses runs of slashes before the query into one, then gives the scheme its
 * "//" back. The query and fragment keep their slashes: an address inside a query ("?u=https://…") is
 * part of what is asked for.
 */
export const cleanImageUrl = (url: string | null | undefined): string => {
  const text = (url ?? '').replaceAll(' ', '');
  const split = text.search(/[?#]/);
  const head = split < 0 ? text : text.slice(0, split);
  const tail = split < 0 ? '' : text.slice(split);
  return `${head.replace(/\/{2,}/g, '/').replace(':/', '://')}${tail}`;
};
