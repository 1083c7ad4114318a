import type { Uint32Source } from './definitions';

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
