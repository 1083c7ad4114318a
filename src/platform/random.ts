/** A source of uniformly distributed unsigned 32-bit integers. */
export type Uint32Source = () => number;

export function cryptoUint32(): Uint32Source {
  const buffer = new Uint32Array(64);
  let next = buffer.length;
  return () => {
    if (next === buffer.length) {
      crypto.getRandomValues(buffer);
      next = 0;
    }
    return buffer[next++] as number;
  };
}
