import { defineConfig } from 'vite';
import { LATER_GROUPS, LATER_SKELETONS, LATER_TABLES } from './src/game/Common/Global/LaterAssets';
import { bundleIndexPlugin } from './tools/assets/bundle-index-plugin';
import { flavourOf, hostFlavourPlugin } from './tools/build/flavours';

// `--mode wx` (bytedance, oppo, vivo, ks, ios, and each with `-sim`) builds that host's flavour into
// dist/<mode>/; any other mode is the app-store build in dist/.
export default defineConfig(({ mode }) => {
  const flavour = flavourOf(mode);
  return {
    base: './',
    publicDir: 'public',
    plugins: [
      hostFlavourPlugin(flavour),
      bundleIndexPlugin({ tables: LATER_TABLES, groups: LATER_GROUPS, skeletons: LATER_SKELETONS }),
    ],
    build: {
      outDir: flavour.outDir,
      // the app-store build empties dist/, host builds included: build it first
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        onwarn(warning, warn) {
          // a panel module imported statically too stays in the start script: the split is undone
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
