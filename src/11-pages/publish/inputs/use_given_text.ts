// Text fields of the publish inputs are uncontrolled, so typing re-renders no form: each starts from
// the text it is given, and takes a newly given text only when its owner changes the value (a fill,
// a cleared field). While the owner merely stores what was typed, the field keeps it as it is.
import { type RefObject, useLayoutEffect, useRef } from 'react';

export const useGivenText = <T extends HTMLInputElement | HTMLTextAreaElement>(
  text: string,
  onApplied?: (field: T) => void,
): RefObject<T | null> => {
  const field = useRef<T>(null);
  const applied = useRef(onApplied);
  applied.current = onApplied;
  useLayoutEffect(() => {
    const current = field.current;
    if (current === null || current.value === text) return;
    current.value = text;
    applied.current?.(current);
  }, [text]);
  return field;
};
