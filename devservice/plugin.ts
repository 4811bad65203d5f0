import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Connect, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';
import type * as Service from './server';

const SERVER = fileURLToPath(new URL('./server.ts', import.meta.url));

/**
 * The service's modules are run through Vite's module runner when a server starts, not bundled
 * with the config: they import one another without file extensions, which the config loader
 * would warn about on every start.
 */
async function loadService(): Promise<{ service: typeof Service; files: string[] }> {
  const { module, dependencies } = await runnerImport<typeof Service>(SERVER);
  return { service: module, files: [SERVER, ...dependencies] };
}

/** Connect waits on no middleware; the service answers its own failures (500), so its promise is dropped. */
const mounted =
  (handle: ReturnType<typeof Service.createDevService>): Connect.NextHandleFunction =>
  (req, res, next) =>
    void handle(req, res, next);

/**
 * Serves the development service on the app's own origin, for `npm start` and the preview used by
 * tests. It logs through the server's logger, so `--logLevel warn` (and the tests) keep it quiet.
 */
export function devService(opts: { tokenYearAddend: number }): Plugin {
  const withLog = (server: ViteDevServer | PreviewServer) => ({
    ...opts,
    log: (line: string) => server.config.logger.info(line),
  });
  return {
    name: 'zelto-devservice',
    async configureServer(server: ViteDevServer) {
      const { service, files } = await loadService();
      server.middlewares.use(mounted(service.createDevService(withLog(server))));
      // An edit to the service restarts the server, which loads it afresh.
      server.watcher.add(files);
      server.watcher.on('change', (file) => {
        // A restart that fails (an edit that does not compile) is Vite's to report; the next edit tries again.
        if (files.includes(file)) server.restart().catch((error: unknown) => server.config.logger.error(String(error)));
      });
    },
    async configurePreviewServer(server: PreviewServer) {
      const { service } = await loadService();
      const builtApp = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(mounted(service.createDevService({ ...withLog(server), builtApp })));
    },
  };
}
