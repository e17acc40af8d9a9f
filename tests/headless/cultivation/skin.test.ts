import { describe, expect, it } from 'vitest';
import { assetManager, getAssetSource, type Node, Sprite, SpriteFrame } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { bootMainWorld, heldFiles, live } from '../main-scene-boot';

describe('the hero across a skin change', () => {
  it('keeps the skin and the plates it has until the new ones are in, fetching those alone', async () => {
    // realm 1009 draws skin 01 under the first realm plate; realm 1010 is the first of skin 02 and of
    // the second realm plate
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1009 } });
    const skeleton = w.role.roleSke!.skeleton;
    expect(skeleton.skin).toBe('01');
    const pictures = assetManager.getBundle('MainBundle')!;
    const shown = (node: Node | null) => node?.getComponent(Sprite)?.spriteFrame ?? null;
    const plate = (path: string) => pictures.get(path, SpriteFrame);
    const [oldTitle, oldGrade] = [shown(w.role.titleImg), shown(w.role.levelImg)];
    expect(oldTitle).toBe(plate('title/2001'));
    const source = getAssetSource();
    const files = heldFiles(source);
    try {
      live(USER_DATA.CONSTANT_DATA).titleID = 1010;
      w.role.refreshRoleTitle();
      // the fetches are on their way (settling would wait for them)
      await new Promise((r) => setTimeout(r, 0));
      expect(skeleton.skin).toBe('01');
      // never an empty plate: the old ones stay on screen meanwhile
      expect(shown(w.role.titleImg)).toBe(oldTitle);
      expect(shown(w.role.levelImg)).toBe(oldGrade);
      const groups = pictures.manifest.groups!;
      expect(new Set(files.asked.flat())).toEqual(
        new Set(['hero-02', 'title-2002', 'title-1001'].flatMap((g) => groups[g]!)),
      );
      files.arrive();
      await w.settle();
      expect(skeleton.skin).toBe('02');
      expect(shown(w.role.titleImg)).toBe(plate('title/2002'));
      expect(shown(w.role.levelImg)).toBe(plate('title/1001'));
    } finally {
      delete source.loadFiles;
    }
  });
});
