// Build of the app; `--mode demo` points the configuration at the local demo publisher.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@app-config': path.resolve(process.env.APP_CONFIG ?? 'config/app.config.json'),
    },
  },
  build: { target: 'es2022', sourcemap: true },
});
