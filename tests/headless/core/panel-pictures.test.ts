/*
 * Drives the panel manager against an asset source whose loads finish only on command, and checks
 * when a panel appears, when the loading mark shows and when pictures are released. A test first
 * calls holdFiles on the source that beforeEach has installed, then asks for a panel or scene,
 * lets a zero timeout pass so the request is out, and answers or fails it. Frame time moves only
 * through director.tick, so the grace period costs no real waiting.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { type AssetSource, director, getAssetSource, Label, registerScene, Scene } from '../../../src/engine';
import { LAYER_DATA, SCENE_TYPE } from '../../../src/game/Common/Global/EnumData';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { PICTURES_KEPT_MS, UIManager } from '../../../src/game/Common/Manager/UIManager';
import { expectConsole } from '../../setup/console';
import { canvas, idle, mainSceneWorld, recordMainTargets } from './setup';

/** the source's files come in only when the test says; what it was asked and let go is recorded */
function holdFiles() {
  // Patches the source already in place. Nothing has to be put back, because mainSceneWorld
  // installs a fresh one before the next test.
  const src = getAssetSource() as AssetSource;
  const log: string[] = [];
  // One slot for the latest request: a second loadFiles overwrites it and the first promise then
  // stays pending. Before any request, come and fail do nothing.
  let answer: (() => void) | null = null;
  let fail: ((e: Error) => void) | null = null;
  src.loadFiles = (urls, priority) =>
    new Promise<void>((resolve, reject) => {
      log.push(`${priority} ${urls.length}`);
      answer = resolve;
      fail = reject;
    });
  src.releaseFiles = (urls) => log.push(`release ${urls.join(',')}`);
  return { log, come: () => answer?.(), fail: () => fail?.(new Error('HTTP 503')) };
}

/** one load asks for every atlas of the up panel's groups: how many files that is in this build */
function upPanelAtlases(): string {
  const index = JSON.parse(
    readFileSync(new URL('../../../public/bundles/index.json', import.meta.url), 'utf8'),
  );
  const groups = index.MainBundle.groups as Record<string, string[]>;
  // Groups of 2 and 3 atlases would give "high 5". Counting from the built index keeps the
  // expectation right when the pictures are packed differently.
  const n = BundleManager.panelPictures(LAYER_DATA.UP_LAYER).reduce((a, g) => a + groups[g]!.length, 0);
  return `high ${n}`;
}

const mark = () => canvas().getChildByName('loadingMark');
const markText = () => mark()?.getChildByName('loadingText')?.getComponent(Label)?.string;
/**
 * The mask shares the layer with the panels, and a destroyed or hidden child does not count as
 * open.
 */
const popPanels = () =>
  canvas()
    .getChildByName('popPanel')!
    .children.filter((c) => c.name !== 'maskImg' && c.isValid && c.active);
/**
 * The timeout lets queued promise work run first, since it may start further loads; only then is
 * waiting for idle meaningful.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await idle();
};

beforeEach(async () => {
  await mainSceneWorld();
  recordMainTargets([]);
});

describe('a panel whose pictures are not in yet', () => {
  it('shows a loading mark and opens complete once they are in', async () => {
    const files = holdFiles();
    expect(BundleManager.panelPictures(LAYER_DATA.UP_LAYER)).toEqual(['kit', 'items']);
    UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER);
    await new Promise((r) => setTimeout(r, 0));
    expect(markText()).toBe('加載中...');
    expect(popPanels()).toHaveLength(0);
    expect(files.log).toEqual([upPanelAtlases()]); // both groups' atlases in one load
    files.come();
    await settle();
    // The mark may be absent or merely inactive; both count as hidden.
    expect(mark()?.activeInHierarchy ?? false).toBe(false);
    expect(popPanels().map((p) => p.name)).toEqual(['upPanel']);
    // closed, its pictures are kept a while, then let go; the main screen's stay
    UIManager.Instance.closeShowPanel();
    // Three frames, 48 ms in all, must not be enough to release anything. slice(1) drops the load
    // entry.
    for (let i = 0; i < 3; i++) director.tick(16);
    expect(files.log.slice(1)).toEqual([]);
    // A whole grace on top of those 48 ms is past the end, whichever of the three frames it was
    // counted from.
    director.tick(PICTURES_KEPT_MS);
    // One entry for the whole set; the comma in the pattern demands at least one more file after
    // the first.
    expect(files.log.slice(1)).toEqual([
      expect.stringMatching(/^release bundles\/MainBundle\/atlas-kit-0\.png,/),
    ]);
  });

  it('reopened within the grace, it opens at once with nothing fetched, and keeps its pictures', async () => {
    const files = holdFiles();
    UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER);
    await new Promise((r) => setTimeout(r, 0));
    files.come();
    await settle();
    UIManager.Instance.closeShowPanel();
    for (let i = 0; i < 3; i++) director.tick(16);
    director.tick(PICTURES_KEPT_MS / 2);
    // files.come() is not called again, so a new request would stay pending and the panel could
    // not open.
    UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER);
    await settle();
    director.tick(16);
    expect(popPanels().map((p) => p.name)).toEqual(['upPanel']);
    expect(mark()?.activeInHierarchy ?? false).toBe(false);
    // the first close's grace ends with the panel open again: nothing is let go, nothing fetched again
    director.tick(PICTURES_KEPT_MS);
    expect(files.log).toEqual([upPanelAtlases()]);
  });

  it('turns the mark into the retry line when they cannot be had; a tap on it tries again', async () => {
    const files = holdFiles();
    expectConsole('warn', '圖片組載入失敗', 'kit,items', expect.stringMatching(/HTTP 503/));
    UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER);
    await new Promise((r) => setTimeout(r, 0));
    files.fail();
    await settle();
    expect(markText()).toBe('資源加載失敗，點擊重試');
    expect(popPanels()).toHaveLength(0);
    const line = mark()!.getChildByName('loadingText')!;
    // Taps take world coordinates, so the label's own anchor point is converted first.
    const at = line.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.tap(at.x, at.y);
    expect(markText()).toBe('加載中...');
    // The retry must have stored its new resolver before come() runs; otherwise come() would
    // answer the first promise, which is already rejected, and nothing would happen.
    await new Promise((r) => setTimeout(r, 0));
    files.come();
    await settle();
    expect(popPanels().map((p) => p.name)).toEqual(['upPanel']);
  });

  it('gives up on a tap beside the retry line: the panel stays shut and the screen takes taps again', async () => {
    const files = holdFiles();
    expectConsole('warn', '圖片組載入失敗', 'kit,items', expect.stringMatching(/HTTP 503/));
    // Counted rather than flagged, so a callback for the failed load and another for giving up
    // would show as 2.
    let failed = 0;
    UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER, null, () => failed++);
    await new Promise((r) => setTimeout(r, 0));
    files.fail();
    await settle();
    director.tap(40, 40);
    director.tick(0);
    expect(failed).toBe(1);
    expect(mark()?.activeInHierarchy ?? false).toBe(false);
    expect(popPanels()).toHaveLength(0);
  });
});

describe('pictures let go and waited for', () => {
  it('a panel that destroys itself lets its pictures go once the grace is over', async () => {
    const files = holdFiles();
    UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER);
    await new Promise((r) => setTimeout(r, 0));
    files.come();
    await settle();
    // Goes around closeShowPanel, so the release has to follow from the node's destruction itself.
    popPanels()[0]!.destroy();
    for (let i = 0; i < 3; i++) director.tick(16);
    director.tick(PICTURES_KEPT_MS);
    expect(files.log.slice(1)).toEqual([
      expect.stringMatching(/^release bundles\/MainBundle\/atlas-kit-0\.png,/),
    ]);
  });

  it('the main scene comes only once the pictures of its first frame are in', async () => {
    const files = holdFiles();
    // Kept for an identity check, which tells a replaced scene from the running one whatever their
    // names are.
    const before = director.getScene();
    // the scene itself is not what is tested here; registerGame puts the real one back for the next test
    registerScene('BundleScene', SCENE_TYPE.MAIN_SCENE, () => new Scene(SCENE_TYPE.MAIN_SCENE));
    UIManager.Instance.loadScene(SCENE_TYPE.MAIN_SCENE);
    await new Promise((r) => setTimeout(r, 0));
    // Gives the switch a frame in which it could happen, so that the unchanged scene below means
    // it is really waiting.
    director.tick(16);
    expect(files.log).toEqual([expect.stringMatching(/^high /)]);
    expect(director.getScene()).toBe(before);
    files.come();
    await settle();
    director.tick(16);
    expect(director.getScene()).not.toBe(before);
    expect(director.getScene()?.name).toBe(SCENE_TYPE.MAIN_SCENE);
  });
});
