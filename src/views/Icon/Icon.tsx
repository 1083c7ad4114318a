interface IconProps {
  /** An SVG path on a 24-unit grid (Material Design Icons). */
  path: string;
  size: number;
  color?: string;
}

export function Icon({ path, size, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}
