/** A source of uniformly distributed unsigned 32-bit integers. */
export type Uint32Source = () => number;
