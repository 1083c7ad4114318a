/**
 * Types the pinned old engines, fetched into a cache before engines() lists them.
 */
export interface OldEngine {
  major: number;
  pkg: string;
  version: string;
}
export interface Engine extends OldEngine {
  /**
   * Undefined for the machine's own chromium, which has no cache directory.
   */
  dir: string | undefined;
  binary: string;
}
export const OLD_ENGINES: OldEngine[];
export const BELOW_FLOOR_ENGINE: OldEngine;
export function engineCache(): string;
export function enginePath(engine: OldEngine): { dir: string; binary: string };
export function fetchEngine(engine: OldEngine): Promise<{ dir: string; binary: string }>;
/**
 * Throws unless one engine's major equals the floor: 81 fails, though 86 is above it.
 */
export function oldEnginesFrom(floor?: number): OldEngine[];
export function engines(): Engine[];
