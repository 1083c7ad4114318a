import { symbolId, type IconSymbol } from './symbols';
import './Icon.css';

type IconProps = {
  size: number;
  color?: string;
} & (
  | {
      /** An SVG path on a 24-unit grid (Material Design Icons). */
      path: string;
    }
  | {
      /** One of the page's own symbols (./symbols.ts), for the first screen's icons. */
      symbol: IconSymbol;
    }
);

export function Icon({ size, color = 'currentColor', ...shape }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
    >
      {'symbol' in shape ? <use href={`#${symbolId(shape.symbol)}`} /> : <path d={shape.path} />}
    </svg>
  );
}
