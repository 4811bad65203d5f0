import type { Plugin } from 'vite';
import { createDevService } from './server';

/** Serves the development service on the app's own origin, for `npm start` and the preview used by tests. */
export function devService(opts: { tokenYearAddend: number }): Plugin {
  const mount = (server: { middlewares: { use(fn: unknown): void } }) => {
    server.middlewares.use(createDevService(opts));
  };
  return {
    name: 'zelto-devservice',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
