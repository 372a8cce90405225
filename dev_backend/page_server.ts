import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

/** The meta tag that names the stand-in to a page served apart from it (read by src/config/deploy_settings.ts). */
export const STAND_IN_META = 'zv-stand-in';

export interface PageServer {
  readonly app: FastifyInstance;
  /** The pages' origin, which is not the stand-in's. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a stand-in build from an origin of its own, as a phone's web view
 * holds the app apart from the backend: each HTML page names the stand-in in
 * a meta tag, and everything else is the build's files, so a request that
 * should have gone to the backend meets a 404 here.
 */
export async function servePages(staticDir: string, standInUrl: string): Promise<PageServer> {
  const root = path.resolve(staticDir);
  const app = Fastify({ logger: false });
  const meta = `<meta name="${STAND_IN_META}" content="${new URL(standInUrl).origin}">`;
  const page = async (file: string) => (await readFile(path.join(root, file), 'utf8')).replace('</head>', `  ${meta}\n  </head>`);
  // The build's pages (the app's and the harness) by their names; they win over the files' wildcard.
  const pages = (await readdir(root, { recursive: true })).filter((file) => file.endsWith('.html')).map((file) => file.split(path.sep).join('/'));
  for (const file of pages) {
    const send = async (_request: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(await page(file));
    app.get(`/${file}`, send);
    if (file === 'index.html') app.get('/', send);
  }
  await app.register(fastifyStatic, { root, prefix: '/', index: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
