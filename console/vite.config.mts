import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Built by `npm run build:console` into console/dist, which the server's console listener serves.
export default defineConfig({
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true },
  test: { include: ['src/**/*.test.ts'], environment: 'node' },
});
