/**
 * Types nativeTexts.mjs for TypeScript callers; nativeTextFiles maps repository-relative paths to
 * the text each file should hold.
 */
export const LANGUAGES: string[];
export function androidString(text: string): string;
export function stringsValue(text: string): string;
export function withLocalisedProject(project: string, languages?: string[]): string;
export function nativeTextFiles(): Map<string, string>;
export function staleNativeTextFiles(): string[];
