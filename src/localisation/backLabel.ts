// The platform's word for "back", not one of the game's texts.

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

/** English for any language not in the table. */
export function backLabel(languageCode: string): string {
  return Object.hasOwn(BACK_LABELS, languageCode)
    ? BACK_LABELS[languageCode as keyof typeof BACK_LABELS]
    : BACK_LABELS.en;
}
