// What our patch of the ad plugin (the .patch file beside this one) adds to every ad request's
// options: targeting keywords and the content address, read by its Android request builder.
import '@capacitor-community/admob';

declare module '@capacitor-community/admob' {
  interface AdOptions {
    /** Targeting keywords, in order; the patched Java takes each item as a string. */
    keywords?: string[];
    /** The address of the content the ads sit beside. */
    contentUrl?: string;
  }
}
