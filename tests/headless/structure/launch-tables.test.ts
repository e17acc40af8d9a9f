/*
 * Checks that the launch stops at the loading scene with a retry button when a needed table is
 * missing from its bundle's manifest.
 */
import { describe, expect, it } from 'vitest';
import type { BundleManifest } from '../../../src/engine';
import { bootHeadless, NodeAssetSource } from '../../../src/headless';
import { expectConsole } from '../../setup/console';

/** The authored tables, but a build whose data bundle forgot to list one the hero reads. */
class SourceWithout extends NodeAssetSource {
  constructor(private readonly left: string) {
    super();
  }
  override async loadManifest(bundle: string): Promise<BundleManifest> {
    // Only the listing is removed, after the real manifest has loaded, so the loader gets no hint
    // from the bundle that 'talk' should exist.
    const manifest = await super.loadManifest(bundle);
    if (manifest.json) delete manifest.json[`Json/${this.left}`];
    return manifest;
  }
}

describe('the launch', () => {
  it('does not start play without a table the game reads, even one its data bundle does not list', async () => {
    expectConsole('error', '數據表未全部載入', ['talk']);
    const game = await bootHeadless({ source: new SourceWithout('talk') });
    // Ample time for a launch that wrongly went on to leave LoadScene.
    await game.advance(3000);
    expect(game.sceneName()).toBe('LoadScene');
    expect(game.find('retryBtn')?.active).toBe(true);
  });
});
