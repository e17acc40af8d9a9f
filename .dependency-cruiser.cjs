/**
 * The layer table of docs/game.md as import rules, and no import cycles in src/. Run by `npm run lint`
 * beside Biome. Type-only imports count: they tie modules together as much as value imports do.
 */

const PIXI = 'node_modules/(pixi\\.js|@pixi)/';
/** the start scripts and pages that wire the layers together; no layer imports them */
const WIRING = ['^src/demo/', '^src/main\\.ts$', '^src/headless\\.ts$'];
/** the engine's core, whose files name each other's types (a node holds components, both reach the runtime) */
const ENGINE_CORE = '^src/engine/(node|component|runtime)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'engine-knows-nothing-of-ours',
      comment: 'The engine is headless and stands alone: not the game, the view, the host, nor Pixi.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: ['^src/(game|view|host)/', PIXI, ...WIRING] },
    },
    {
      name: 'view-draws-the-engine-only',
      comment: "src/view draws the engine's tree with Pixi; it knows neither the game nor the host.",
      severity: 'error',
      from: { path: '^src/view/' },
      to: { path: ['^src/(game|host)/', ...WIRING] },
    },
    {
      name: 'host-stands-alone',
      comment: 'Storage backends and host bridges know no game, no view, no engine internals and no Pixi.',
      severity: 'error',
      from: { path: '^src/host/' },
      to: {
        path: ['^src/(game|view)/', '^src/engine/', PIXI, ...WIRING],
        pathNot: '^src/engine/index\\.ts$',
      },
    },
    {
      name: 'game-reaches-the-screen-through-the-engine',
      comment: 'The game draws through the engine only: no src/view, no Pixi.',
      severity: 'error',
      from: { path: '^src/game/' },
      to: { path: ['^src/view/', PIXI, ...WIRING] },
    },
    {
      name: 'game-reaches-the-host-through-the-facade',
      comment: 'Host code is reached through SDKManager only (src/game/Common/SDK).',
      severity: 'error',
      from: { path: '^src/game/', pathNot: '^src/game/Common/SDK/' },
      to: { path: '^src/host/' },
    },
    {
      name: 'shared-state-knows-no-screen',
      comment:
        'src/game/Common is shared state and services: it tells its events and knows no scene, feature or start-up.',
      severity: 'error',
      from: { path: '^src/game/Common/' },
      to: { path: ['^src/game/(MainScene|scenes)/', '^src/game/(boot|features)\\.ts$'] },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles: break one by moving the shared part down or by an event.',
      severity: 'error',
      from: { path: '^src/', pathNot: ENGINE_CORE },
      to: { circular: true },
    },
    {
      name: 'no-circular-engine-core',
      comment:
        'The one allowed cycle: node, component and runtime name each other, but a way back is by type only.',
      severity: 'error',
      from: { path: ENGINE_CORE },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.d.ts', '.js', '.mjs'] },
  },
};
