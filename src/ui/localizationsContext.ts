import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from '../localisation/AppLocalizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Screens show only once the text table has loaded. */
export function useLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No text table is loaded');
  return texts;
}
