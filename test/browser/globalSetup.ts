/*
 * Setup throws when dist/index.html is missing, so nothing is built here.
 */
import { requireBuild } from './harness.js';

export default function setup(): void {
  requireBuild();
}
