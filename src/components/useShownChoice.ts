import { useState } from 'react';

/**
 * The option a selector shows: a press changes it at once, and a new `selected`
 * from the caller replaces it. With `ignoreEmpty`, an empty `selected` keeps
 * the shown choice.
 */
export function useShownChoice(selected: string | undefined, ignoreEmpty = false) {
  const [shown, setShown] = useState(selected);
  const [lastSelected, setLastSelected] = useState(selected);
  if (selected !== lastSelected) {
    setLastSelected(selected);
    if (selected || !ignoreEmpty) setShown(selected);
  }
  return [shown, setShown] as const;
}
