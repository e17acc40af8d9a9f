/**
 * The WeChat host's user-data file system, in memory: folders and files under `USER_DATA_PATH`, and the
 * temporary files downloads leave. The calls throw as the host's synchronous calls do ("no such file
 * or directory") and are recorded by the host's log.
 */
export class FakeWxFiles {
  static readonly USER_DATA_PATH = 'wxfile://usr';
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>([FakeWxFiles.USER_DATA_PATH]);
  private _temp = 0;

  /** A downloaded body kept as a temporary file; answers its path. */
  keepTemp(body: string): string {
    const path = `wxfile://tmp/${++this._temp}`;
    this.files.set(path, body);
    return path;
  }

  statSync(path: string): { isDirectory(): boolean; isFile(): boolean } {
    const dir = this.dirs.has(path);
    if (!dir && !this.files.has(path)) throw { errMsg: `statSync:fail no such file or directory ${path}` };
    return { isDirectory: () => dir, isFile: () => !dir };
  }

  accessSync(path: string): void {
    this.statSync(path);
  }

  mkdirSync(path: string, recursive = false): void {
    if (this.dirs.has(path) || this.files.has(path))
      throw { errMsg: `mkdirSync:fail file already exists ${path}` };
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!recursive && !this.dirs.has(parent))
      throw { errMsg: `mkdirSync:fail no such file or directory ${parent}` };
    this.dirs.add(path);
  }

  rmdirSync(path: string, recursive = false): void {
    if (!this.dirs.has(path)) throw { errMsg: `rmdirSync:fail no such file or directory ${path}` };
    const inside = [...this.files.keys(), ...this.dirs].filter((p) => p.startsWith(`${path}/`));
    if (inside.length > 0 && !recursive) throw { errMsg: `rmdirSync:fail directory not empty ${path}` };
    for (const p of inside) {
      this.files.delete(p);
      this.dirs.delete(p);
    }
    this.dirs.delete(path);
  }

  unlinkSync(path: string): void {
    if (!this.files.has(path)) throw { errMsg: `unlinkSync:fail no such file ${path}` };
    this.files.delete(path);
  }

  saveFileSync(tempFilePath: string, filePath: string): string {
    const body = this.files.get(tempFilePath);
    if (body === undefined) throw { errMsg: `saveFileSync:fail no such file ${tempFilePath}` };
    const parent = filePath.slice(0, filePath.lastIndexOf('/'));
    if (!this.dirs.has(parent)) throw { errMsg: `saveFileSync:fail no such file or directory ${parent}` };
    if (this.dirs.has(filePath))
      throw { errMsg: `saveFileSync:fail illegal operation on a directory ${filePath}` };
    this.files.delete(tempFilePath);
    this.files.set(filePath, body);
    return filePath;
  }
}
