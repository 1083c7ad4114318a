/*
 * Types for checking built scripts against a syntax floor, where an empty list of faults means
 * nothing failed.
 */
import type { Floor } from '../../config/floor.ts';

export function newerThanFloor(
  code: string,
  sourceType: 'module' | 'script',
  floor?: Floor,
): string[];
export function inlineScripts(html: string): { code: string; sourceType: 'module' | 'script' }[];
export function checkBuild(dist: string, floor?: Floor): { checked: string[]; faults: string[] };
