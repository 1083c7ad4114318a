import { useEffect } from 'preact/hooks';
import { afterNextFrame } from '../page/afterFrame';

/**
 * Our faces are named (data-fonts, src/app.css) once the menu's code is in, or could not be had,
 * and a frame after: what the user taps comes before what decorates, and the change of faces
 * lays the text out again in a frame of its own, not in the one that shows the app live.
 */
export function useFonts(menuCode: () => Promise<boolean>, doc: Document = document): void {
  useEffect(() => {
    const root = doc.documentElement;
    if (root.hasAttribute('data-fonts')) return;
    void menuCode().then(() => afterNextFrame(() => root.setAttribute('data-fonts', '')));
    // Once, as the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
