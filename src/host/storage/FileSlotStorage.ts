import type { SaveStorage } from './SaveStorage';

/** The file service of a native host: paths are absolute, directories end without "/". */
export interface NativeFileService {
  /** the host's writable directory */
  readonly writableDir: string;
  dirExists(path: string): boolean;
  makeDir(path: string): boolean;
  /** the file's text, or null when it cannot be read */
  readText(path: string): string | null;
  writeText(path: string, text: string): boolean;
  removeDir(path: string): boolean;
}

/**
 * One text file per key: in the writable directory, a folder named by the key holding the file
 * key + ".txt". Without a file service nothing is read and writes are dropped.
 */
export class FileSlotStorage implements SaveStorage {
  constructor(private readonly _files: NativeFileService | null) {}

  getItem(key: string): string | null {
    const files = this._files;
    if (!files) return null;
    const dir = this._dirOf(key);
    if (!files.dirExists(dir)) return null;
    return files.readText(`${dir}/${key}.txt`);
  }

  setItem(key: string, text: string): void {
    const files = this._files;
    if (!files) return;
    const dir = this._dirOf(key);
    if (!files.dirExists(dir) && !files.makeDir(dir)) throw new Error(`cannot create ${dir}`);
    if (!files.writeText(`${dir}/${key}.txt`, text)) throw new Error(`cannot write ${dir}/${key}.txt`);
  }

  removeItem(key: string): void {
    const files = this._files;
    if (!files) return;
    const dir = this._dirOf(key);
    if (files.dirExists(dir)) files.removeDir(dir);
  }

  /** A key names one folder directly under the writable directory, never a path. */
  private _dirOf(key: string): string {
    if (key === '' || key === '.' || key === '..' || /[/\\\0]/.test(key)) {
      throw new Error(`not a storage key: ${JSON.stringify(key)}`);
    }
    const base = this._files!.writableDir.replace(/\/+$/, '');
    return `${base}/${key}`;
  }
}
