import { defineConfig } from 'vite';
import { appConfig } from '../../vite.config.ts';

// The floor page is built as the app is (same plugins, target and defines), from its own folder.
const app = appConfig(true);

export default defineConfig({
  plugins: app.plugins,
  define: app.define,
  build: { target: app.build?.target, sourcemap: false },
});
