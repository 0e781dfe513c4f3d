import fs from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Kinds of picture served; anything else in the folder stays private. */
const pictureExtensions = new Set(['.svg', '.png', '.jpg', '.jpeg', '.webp', '.gif']);

/** Resolves a requested picture name inside the folder, or null for anything that tries to leave it. */
export function picturePath(root: string, name: string): string | null {
  if (name === '' || name.includes('\0') || name.includes('\\')) return null;
  if (name.split('/').some((segment) => segment === '' || segment === '.' || segment === '..'))
    return null;
  const resolved = path.resolve(root, name);
  return resolved.startsWith(path.resolve(root) + path.sep) ? resolved : null;
}

const isPictureName = (root: string, name: string): boolean =>
  picturePath(root, name) !== null && pictureExtensions.has(path.extname(name).toLowerCase());

/**
 * The picture's file once every link in its path is followed, when that is a regular file inside
 * the folder; null otherwise (a link pointing out, a folder, nothing there).
 */
export async function realPictureFile(root: string, name: string): Promise<string | null> {
  const resolved = picturePath(root, name);
  if (resolved === null) return null;
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(resolved)]);
    if (!realFile.startsWith(realRoot + path.sep)) return null;
    return (await fs.stat(realFile)).isFile() ? realFile : null;
  } catch {
    return null;
  }
}

// A day fresh, then shown while it is checked again for a week: a CDN and a browser on a patchy
// network both keep it, and the ETag makes the check a 304.
export const pictureCacheControl = 'public, max-age=86400, stale-while-revalidate=604800';

/** Serves "/Tesk/<name>" from the pictures folder, with cache validators and byte ranges. */
export async function registerPictures(app: FastifyInstance, root: string): Promise<void> {
  await app.register(async (pictures) => {
    // Before @fastify/static sees the name: a name that leaves the folder or is not a picture is
    // simply not there (404), as a missing picture is.
    pictures.addHook('onRequest', async (request, reply) => {
      const name = (request.params as { '*'?: string })['*'] ?? '';
      if (!isPictureName(root, name) || (await realPictureFile(root, name)) === null)
        return reply.callNotFound();
    });
    await pictures.register(fastifyStatic, {
      root,
      prefix: '/Tesk/',
      decorateReply: false,
      index: false,
      list: false,
      redirect: false,
      dotfiles: 'ignore',
      cacheControl: false,
      etag: true,
      lastModified: true,
      setHeaders: (reply, file) => {
        reply.header('cache-control', pictureCacheControl);
        reply.header('x-content-type-options', 'nosniff');
        // Pictures are shown, never run: forbid scripts inside an SVG opened directly.
        if (path.extname(file).toLowerCase() === '.svg')
          reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
      },
    });
  });
  app.route({
    method: ['POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/Tesk/*',
    handler: async (_request, reply) =>
      reply.code(405).header('allow', 'GET, HEAD').send({ error: 'Method not allowed' }),
  });
}
