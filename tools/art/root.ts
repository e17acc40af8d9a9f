import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** the repository root */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
