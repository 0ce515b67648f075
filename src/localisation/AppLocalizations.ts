// One JSON file of translations per language, among the packaged assets.

export type AssetTextReader = (path: string) => Promise<string>;

/**
 * English must stay first: the locale choice ends at the first entry when no device locale
 * matches. Codes need two letters, since file names are built from two.
 */
export const SUPPORTED_LANGUAGES = ['en', 'de', 'fr', 'es', 'pt', 'sr', 'hr', 'ru'] as const;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // Kept as JSON text, so nothing in the file is silently lost.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  // Numbers, booleans and null end here, null as the text 'null'.
  return String(value);
}

export class AppLocalizations {
  readonly localizedTexts = new Map<string, string>();

  constructor(
    readonly languageCode: string,
    private readonly reader: AssetTextReader,
  ) {}

  static assetPath(languageCode: string): string {
    return `assets/lang/${languageCode}.json`;
  }

  /** A missing, malformed or non-object file rejects. */
  async load(): Promise<boolean> {
    const path = AppLocalizations.assetPath(this.languageCode);
    const text = await this.reader(path);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new Error(`${path} is not valid JSON`, { cause: error });
    }
    // `typeof` gives 'object' for null and arrays too, so each needs its own test. Throwing before
    // the loop keeps a rejected file from leaving a half-filled table.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`${path} does not hold a JSON object`);
    }
    for (const [key, value] of Object.entries(parsed)) {
      this.localizedTexts.set(key, textForm(value));
    }
    return true;
  }

  /** A missing key shows loudly, so gaps get noticed. */
  translate(key: string): string {
    const text = this.localizedTexts.get(key);
    // Tested against undefined rather than for truth, so an empty translation is returned as it
    // is.
    return text === undefined ? `! ${key.toUpperCase()} !` : text;
  }
}

/**
 * The joined form starts with the language, so sr-Latn-RS becomes 'sr_Latn_RS' and is cut to 'sr'.
 * The filter drops a missing script: de-AT gives 'de_AT', then 'de'.
 */
function fileLanguageCode(locale: Intl.Locale): string {
  const fullForm = locale.region
    ? [locale.language, locale.script, locale.region].filter((part) => part).join('_')
    : (locale.language ?? '');
  return fullForm.slice(0, 2).toLowerCase();
}

export class _AppLocalizationsDelegate {
  constructor(private readonly reader: AssetTextReader) {}

  isSupported(locale: Intl.Locale): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(locale.language);
  }

  /**
   * Has no fallback of its own: a rejection passes to `loadTexts`, which then loads English.
   */
  async load(locale: Intl.Locale): Promise<AppLocalizations> {
    const texts = new AppLocalizations(fileLanguageCode(locale), this.reader);
    await texts.load();
    return texts;
  }

  /** Tables never change once loaded. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}
