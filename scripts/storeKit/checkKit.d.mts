/**
 * Types the kit check; a null `appStore` skips the App Store's part.
 */
export interface StoreLocale {
  language: string;
  play: string;
  appStore: string | null;
}
export function kitProblems(kit: string, shots?: string[], locales?: StoreLocale[]): Promise<string[]>;
