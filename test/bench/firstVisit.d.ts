import type { BrowserContext, Page } from 'playwright-core';

/** A request of the page or its worker for a file of the build (see firstVisit.js). */
export interface Crossing {
  /** The file, relative to the app's directory (the directory itself is its index page). */
  file: string;
  /** The worker asked for it, not the page. */
  worker: boolean;
  /** The bytes of its body that came over the network. */
  bytes: number;
}
export const WORKER_FILE: string;
export function precachedFiles(distDir: string): string[];
export function bytesOnce(distDir: string): number;
export function countCrossings(context: BrowserContext, base: string, distDir: string): { crossings(): Promise<Crossing[]>; clear(): void };
export function crossedTwice(crossings: Crossing[]): [string, string[]][];
export function crossedFiles(crossings: Crossing[]): string[];
export function crossedBytes(crossings: Crossing[]): { all: number; twice: number };
export function cacheSizes(page: Page): Promise<number[]>;
