export function newerThanFloor(code: string, sourceType: 'module' | 'script'): string[];
export function inlineScripts(html: string): { code: string; sourceType: 'module' | 'script' }[];
