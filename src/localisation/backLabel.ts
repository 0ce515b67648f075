// The accessible name of the top bar's back control. It is the platform's own word for "back", not one
// of the game's texts, so it comes from this small table rather than the translation files.

const BACK_LABELS = {
  en: 'Back',
  de: 'Zurück',
  fr: 'Retour',
  es: 'Atrás',
  pt: 'Voltar',
  sr: 'Назад',
  hr: 'Natrag',
  ru: 'Назад',
} as const satisfies Record<string, string>;

/** The word for the language's two-letter code; English for any other language. */
export function backLabel(languageCode: string): string {
  return Object.hasOwn(BACK_LABELS, languageCode)
    ? BACK_LABELS[languageCode as keyof typeof BACK_LABELS]
    : BACK_LABELS.en;
}
