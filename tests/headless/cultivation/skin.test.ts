import { describe, expect, it } from 'vitest';
import { type AssetSource, assetManager, getAssetSource } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { bootMainWorld, live } from '../main-scene-boot';

/**
 * The pictures of the world's source come in when the test says: each `loadFiles` waits for `arrive`
 * (the launch of a headless world fetched nothing, so every group is still to come).
 */
function heldFiles(source: AssetSource) {
  const asked: string[][] = [];
  const waiting: (() => void)[] = [];
  source.loadFiles = (urls) => {
    asked.push([...urls]);
    return new Promise<void>((resolve) => waiting.push(resolve));
  };
  return {
    asked,
    arrive: () => {
      for (const f of waiting.splice(0)) f();
    },
  };
}

describe('the hero across a skin change', () => {
  it('keeps the skin it has until the new one is in, fetching that skin alone', async () => {
    // realm 1009 draws skin 01; realm 1010 is the first of skin 02
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1009 } });
    const skeleton = w.role.roleSke!.skeleton;
    expect(skeleton.skin).toBe('01');
    const source = getAssetSource();
    const files = heldFiles(source);
    try {
      live(USER_DATA.CONSTANT_DATA).titleID = 1010;
      w.role.refreshRoleTitle();
      // the fetch is on its way (settling would wait for it)
      await new Promise((r) => setTimeout(r, 0));
      expect(skeleton.skin).toBe('01');
      const pictures = assetManager.getBundle('MainBundle')!;
      expect(files.asked).toEqual([pictures.manifest.groups?.['hero-02']]);
      files.arrive();
      await w.settle();
      expect(skeleton.skin).toBe('02');
    } finally {
      delete source.loadFiles;
    }
  });
});
