// What the two stores are given. Screenshot sizes are in pixels, portrait.

/** `appStore` is null where App Store Connect offers no such localisation. */
export const LOCALES = [
  { language: 'en', play: 'en-US', appStore: 'en-US' },
  { language: 'de', play: 'de-DE', appStore: 'de-DE' },
  { language: 'fr', play: 'fr-FR', appStore: 'fr-FR' },
  { language: 'es', play: 'es-ES', appStore: 'es-ES' },
  { language: 'pt', play: 'pt-BR', appStore: 'pt-BR' },
  { language: 'sr', play: 'sr', appStore: null },
  { language: 'hr', play: 'hr', appStore: 'hr' },
  { language: 'ru', play: 'ru-RU', appStore: 'ru' },
];

// Logical size × pixel ratio gives exactly the store's pixels.
export const PLAY_DEVICES = [
  { folder: 'phoneScreenshots', width: 1080, height: 1920, scale: 3 },
  { folder: 'sevenInchScreenshots', width: 1200, height: 1920, scale: 2 },
  { folder: 'tenInchScreenshots', width: 1600, height: 2560, scale: 2 },
];

export const APP_STORE_DEVICES = [
  { name: 'iPhone69', width: 1320, height: 2868, scale: 3 },
  { name: 'iPhone65', width: 1284, height: 2778, scale: 3 },
  { name: 'iPad13', width: 2064, height: 2752, scale: 2 },
];

export const FEATURE_GRAPHIC = { width: 1024, height: 500 };
export const PLAY_ICON = { width: 512, height: 512 };

/** `field` is the listing's entry; `limit` is in characters. */
export const PLAY_TEXTS = [
  { file: 'title.txt', field: 'title', limit: 30 },
  { file: 'short_description.txt', field: 'shortDescription', limit: 80 },
  { file: 'full_description.txt', field: 'fullDescription', limit: 4000 },
];

export const APP_STORE_TEXTS = [
  { file: 'name.txt', field: 'title', limit: 30 },
  { file: 'subtitle.txt', field: 'subtitle', limit: 30 },
  { file: 'description.txt', field: 'fullDescription', limit: 4000 },
  { file: 'keywords.txt', field: 'keywords', limit: 100 },
];

/** The screens shown, in the stores' order; the quick run takes the first only. */
export const SHOTS = ['1-game', '2-win', '3-themes', '4-game'];
