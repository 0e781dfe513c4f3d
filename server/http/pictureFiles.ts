/*
 * Serves image files from one folder under "/Tesk/". A request passes the name check of
 * picturePath, then the list of known extensions, then a look at the file on disk; failing any of
 * them gives the same 404. A file that passes gets cache headers and is sent whole, or answered
 * 304 if the client's copy matches.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Refusal } from './refusal';

/**
 * Also the list of what may be served: a file whose extension is not here gets a 404 even if it
 * exists. Keys are lower case because the lookup lowers the extension.
 */
const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Resolves a requested picture name inside the folder, or null for anything that tries to leave it. */
export function picturePath(root: string, name: string): string | null {
  // A backslash separates folders on Windows, where the split at "/" below would miss it.
  if (name === '' || name.includes('\0') || name.includes('\\')) return null;
  // Empty segments cover a leading slash, a trailing slash and "a//b". "icons/a.svg" passes,
  // "../a.svg" does not.
  if (name.split('/').some((segment) => segment === '' || segment === '.' || segment === '..'))
    return null;
  const resolved = path.resolve(root, name);
  // The separator matters: without it, a root of "/srv/pics" would also match
  // "/srv/pics-old/a.png".
  return resolved.startsWith(path.resolve(root) + path.sep) ? resolved : null;
}

/** Serves "/Tesk/<name>" from the pictures folder, with cache validators. */
export function registerPictures(app: FastifyInstance, root: string): void {
  app.route({
    method: ['GET'],
    url: '/Tesk/*',
    handler: async (request, reply) => {
      const name = (request.params as { '*': string })['*'];
      const file = picturePath(root, name);
      const type = contentTypes[path.extname(name).toLowerCase()];
      if (file === null || type === undefined) throw new Refusal(404, 'Not found');
      // A failed stat, such as for a missing file, becomes null and so a 404 instead of a server
      // error.
      const stat = await fs.stat(file).catch(() => null);
      if (stat === null || !stat.isFile()) throw new Refusal(404, 'Not found');
      // Size and modification time in hex, so either changing gives a new tag; a size of 4096
      // bytes starts it with "1000-".
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      reply
        .header('cache-control', 'public, max-age=86400')
        .header('etag', etag)
        .header('last-modified', stat.mtime.toUTCString())
        .header('x-content-type-options', 'nosniff');
      // Comes after the headers are set, so a 304 carries the validators too, and before the file
      // is read.
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      // Pictures are shown, never run: forbid scripts inside an SVG opened directly.
      if (type === 'image/svg+xml')
        reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
      return reply.type(type).send(await fs.readFile(file));
    },
  });
  app.route({
    method: ['POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/Tesk/*',
    handler: async (_request, reply) =>
      reply.code(405).header('allow', 'GET, HEAD').send({ error: 'Method not allowed' }),
  });
}
