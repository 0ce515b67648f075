import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from '../localisation/AppLocalizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The text table in force; screens are only shown once it has loaded. */
export function useLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No text table is loaded');
  return texts;
}
