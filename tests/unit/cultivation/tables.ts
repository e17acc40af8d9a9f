import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';

const DIR = resolve(import.meta.dirname, '../../../assets/JsonBundle/Json');

/** Puts the authored tables in place, as the launch would load them. */
export function useTables(...names: string[]): void {
  JsonDataManager.reset();
  for (const name of names) {
    JsonDataManager.setJsonData(name, JSON.parse(readFileSync(`${DIR}/${name}.json`, 'utf8')));
  }
}
