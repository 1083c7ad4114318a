import { useEffect, useState } from 'preact/hooks';

/** Widest column the app uses; on larger screens it stands centred. */
export const MAX_COLUMN_WIDTH = 480;

export function columnWidth(viewportWidth: number): number {
  return Math.min(viewportWidth, MAX_COLUMN_WIDTH);
}

/** Header text size: 13 % of the column's width. */
export function headerFontSize(width: number): number {
  return Math.round(width * 13) / 100;
}

/** The column width, re-read when the window is resized. */
export function useColumnWidth(): number {
  const [width, setWidth] = useState(() => columnWidth(window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(columnWidth(window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
