/**
 * Types for the version helpers; both throw on a malformed version.
 */
export function storeVersion(version: string): { name: string; number: number };
export function xcconfigText(version: string): string;
