/** Path of a fontconfig file that adds a phone's Noto Sans Bengali to the machine's fonts. */
export function phoneFonts(): Promise<string>;
