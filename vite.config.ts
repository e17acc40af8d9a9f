import { defineConfig } from 'vite';
import { bundleIndexPlugin } from './tools/assets/bundle-index-plugin';

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [bundleIndexPlugin()],
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
