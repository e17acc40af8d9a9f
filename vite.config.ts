import { defineConfig } from 'vite';
import { bundleIndexPlugin } from './tools/assets/bundle-index-plugin';

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [bundleIndexPlugin()],
  build: {
    outDir: 'dist',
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
});
