/**
 * Media of the development backend: sample files standing in for the video platform, object storage,
 * the image CDN and the PDF host, plus the geo lookup. Reference forms the seed uses (all resolve):
 *
 * - Media ids: `aud-<n>` (audio) and `vid-<n>` (video), n >= 1. Any id of letters, digits, "-" and "_"
 *   (up to 64) works: a trailing number n picks sample (n-1) modulo the number of samples, others go by hash.
 *   `GET /videos/<id>.m4a` and `/videos/<id>.mp4` are the media files, `GET /v2/media/<id>/poster.jpg` the poster (the title card of the clip the id plays).
 * - Object storage `GET /s3/darvelo-media/<key>` (database form `s3://<key>`), mapped by the key's extension:
 *   `.m4a` (e.g. `audio/aud-3.m4a`: the same clip as media id aud-3), `.mp4`, `.jpg`/`.jpeg`/`.png`, `.pdf`;
 *   keys without an extension under `images/` are pictures (`images/authors/author-3`). Pictures are chosen by
 *   folder: `images/authors/*`, `images/series/*`, `images/publishers/*`, `images/posts/*` (by trailing number,
 *   `post-12-detail.jpg` as post-12), `images/avatars/*`; any other key gets a picture by hash.
 * - Image CDN, accounts `darvelo` (primary) and `darvelo-media` (secondary):
 *   `/cdn/<account>/image/upload/<transformations>/<public id>.<jpeg|jpg|png|pdf>`, public ids like `authors/author-3`
 *   (folder rule as above) or `pdfs/<pdf name>`; `darvelo-default.jpg` is the default picture.
 *   `/cdn/<account>/image/fetch/<transformations>/<source address>`: a source on this server is served as that
 *   file; any other source gets a local sample (nothing is fetched from the internet).
 * - PDFs `GET /files/pdf/<name>.pdf`: shabbat-guide, kashrut-basics, tefillah-handbook, pirkei-avot (other names map by hash).
 * - `GET /geoip/` answers `{ cn, pc, cc }` from the GEO_CITY, GEO_POSTAL_CODE and GEO_COUNTRY settings.
 *
 * CDN pictures are drawn at the size, crop and format their transformations ask for (`pictureRules.ts`: `w_`, `h_`,
 * `dpr_`, `c_fill` to cover the box, `f_auto` for WebP where the browser takes it), never enlarged.
 *
 * All files answer byte ranges (206/416), ETag/Last-Modified with 304, and are never compressed.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { loadAssets, type AssetCatalogue } from './assets.ts';
import { registerGeneratedMedia } from './generated.ts';
import {
  isMediaId,
  isSafeKey,
  pdfFor,
  posterFor,
  resolveFetch,
  resolveMediaFile,
  resolveObjectKey,
  resolveUpload,
  splitTransformations,
  type Resolution,
} from './mapping.ts';
import { requestOrigin } from './origin.ts';
import { readPictureRequest } from './pictureRules.ts';
import { pictureFor } from './pictures.ts';
import { PICTURE_CACHE, sendAsset } from './send.ts';
import { textParams, type TextParams } from '../routeParams.ts';

/** A CDN path: the account, and the rest of the path after it (`*`). */
const CDN_PARAMS = {
  type: 'object',
  required: ['account', '*'],
  properties: { account: { type: 'string', minLength: 1, maxLength: 100 }, '*': { type: 'string' } },
} as const;
type CdnParams = { account: string; '*': string };

const ACCOUNTS = new Set(['darvelo', 'darvelo-media']);

/** The raw (still encoded) path after a route prefix, without the query. */
function rawRest(request: FastifyRequest, prefix: string): string {
  const path = request.url.split('?')[0] as string;
  return path.startsWith(prefix) ? path.slice(prefix.length) : '';
}

function decodedRest(request: FastifyRequest, prefix: string): string | null {
  try {
    return decodeURIComponent(rawRest(request, prefix));
  } catch {
    return null;
  }
}

function ownOrigins(request: FastifyRequest, ctx: AppContext): string[] {
  const port = request.socket.localPort;
  const origins = [requestOrigin(request, ctx.settings.publicOrigin, ctx.settings.host)];
  if (ctx.settings.publicOrigin) origins.push(ctx.settings.publicOrigin);
  if (port) origins.push(`http://127.0.0.1:${port}`, `http://localhost:${port}`);
  return origins;
}

export const mediaRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const catalogue: AssetCatalogue = loadAssets();
  const geo = ctx.settings.geo;

  const answer = (request: FastifyRequest, reply: FastifyReply, resolution: Resolution | null) => {
    if (!resolution || 'error' in resolution) {
      const status = resolution?.error ?? 404;
      return reply.code(status).send({
        error: status === 400 ? 'Bad Request' : 'Not Found',
        message: status === 400 ? 'Malformed media path' : 'No such media file',
      });
    }
    const asset = catalogue.get(resolution.asset);
    if (!asset) return reply.code(404).send({ error: 'Not Found', message: 'No such media file' });
    return sendAsset(request, reply, asset);
  };

  /** An image-CDN answer: a picture is drawn at the size, crop and format its address asks for. */
  const answerCdn = async (request: FastifyRequest, reply: FastifyReply, resolution: Resolution, rest: string) => {
    const asset = 'asset' in resolution ? catalogue.get(resolution.asset) : undefined;
    if (!asset || !asset.contentType.startsWith('image/')) return answer(request, reply, resolution);
    const wanted = readPictureRequest(splitTransformations(rest).transformations, request.headers.accept);
    const picture = await pictureFor(asset, wanted);
    if (wanted.negotiated) reply.header('vary', 'accept');
    return sendAsset(request, reply, picture, PICTURE_CACHE);
  };

  registerGeneratedMedia(app, ctx);

  app.get<{ Params: TextParams<'file'> }>(
    '/videos/:file',
    { schema: { params: textParams('file') } },
    (request, reply) => {
      const { file } = request.params;
      return answer(request, reply, resolveMediaFile(file));
    },
  );

  app.get<{ Params: TextParams<'id'> }>(
    '/v2/media/:id/poster.jpg',
    { schema: { params: textParams('id') } },
    (request, reply) => {
      const { id } = request.params;
      return answer(request, reply, isMediaId(id) ? { asset: posterFor(id) } : { error: 404 });
    },
  );

  app.get('/s3/darvelo-media/*', (request, reply) => {
    const key = decodedRest(request, '/s3/darvelo-media/');
    return answer(request, reply, key === null ? { error: 400 } : resolveObjectKey(key));
  });

  app.get<{ Params: TextParams<'file'> }>(
    '/files/pdf/:file',
    { schema: { params: textParams('file') } },
    (request, reply) => {
      const { file } = request.params;
      const match = /^(.+)\.pdf$/.exec(file);
      if (!match) return answer(request, reply, { error: 404 });
      return answer(
        request,
        reply,
        isSafeKey(match[1] as string) ? { asset: pdfFor(match[1] as string) } : { error: 400 },
      );
    },
  );

  app.get<{ Params: CdnParams }>(
    '/cdn/:account/image/upload/*',
    { schema: { params: CDN_PARAMS } },
    (request, reply) => {
      const { account } = request.params;
      if (!ACCOUNTS.has(account)) return answer(request, reply, { error: 404 });
      const rest = decodedRest(request, `/cdn/${account}/image/upload/`);
      return rest === null
        ? answer(request, reply, { error: 400 })
        : answerCdn(request, reply, resolveUpload(rest), rest);
    },
  );

  app.get<{ Params: CdnParams }>(
    '/cdn/:account/image/fetch/*',
    { schema: { params: CDN_PARAMS } },
    (request, reply) => {
      const { account } = request.params;
      if (!ACCOUNTS.has(account)) return answer(request, reply, { error: 404 });
      const rest = rawRest(request, `/cdn/${account}/image/fetch/`);
      return answerCdn(request, reply, resolveFetch(rest, ownOrigins(request, ctx)), rest);
    },
  );

  // The caller's address is neither read nor logged here.
  const geoRoute = { logLevel: 'silent' as const };
  const sendGeo = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.header('cache-control', 'no-store').send(geo);
  app.get('/geoip/', geoRoute, sendGeo);
  const config = app.initialConfig as {
    ignoreTrailingSlash?: boolean;
    routerOptions?: { ignoreTrailingSlash?: boolean };
  };
  if (!config.ignoreTrailingSlash && !config.routerOptions?.ignoreTrailingSlash) app.get('/geoip', geoRoute, sendGeo);
};
