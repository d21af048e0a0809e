// Serves an exported web build (expo export) from the backend's own origin: its files as they
// are, and index.html for every other GET that is not a backend path, so browser addresses
// such as /cart open the app. The app and the API then share one origin.
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Files that never change under their address: the bundles under /_expo/, and the fonts and
 * pictures the export names after their content (`name.<32 hex digits>[@2x].ext`).
 */
const NAMED_BY_CONTENT = /^\/_expo\/|\.[0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

/**
 * The file of `dir` (a real path) an address names, or undefined when it names none or lies outside,
 * also through a symbolic link.
 */
function fileFor(dir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const named = path.join(dir, path.normalize(decoded));
  if (!named.startsWith(dir + path.sep) || !existsSync(named)) return undefined;
  const file = realpathSync(named);
  return file.startsWith(dir + path.sep) && statSync(file).isFile() ? file : undefined;
}

export function registerWebApp(app: FastifyInstance, webDist: string, isBackendPath: (url: string) => boolean): void {
  const resolved = path.resolve(webDist);
  if (!existsSync(path.join(resolved, 'index.html'))) throw new Error(`WEB_DIST has no index.html: ${resolved}`);
  const dir = realpathSync(resolved);
  const index = path.join(dir, 'index.html');

  app.get('/*', async (request, reply) => {
    if (isBackendPath(request.url)) return reply.callNotFound();
    const urlPath = request.url.split('?')[0] ?? '/';
    const file = fileFor(dir, urlPath) ?? index;
    const hashed = file !== index && NAMED_BY_CONTENT.test(urlPath);
    reply
      .type(TYPES[path.extname(file)] ?? 'application/octet-stream')
      .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return readFileSync(file);
  });
}
