/**
 * Types the lookup of the machine's Chromium, which throws when none is found.
 */
export function chromiumPath(): string;
export const CHROMIUM_FLAGS: string[];
