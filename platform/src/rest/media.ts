/*
 * Registers three public GET routes that answer with media: drawn SVG pictures, uploaded image
 * files, and trip documents. Each route's schema fixes the shape of the file name before its
 * handler runs, and the handlers rely on that when they cut the name into key and extension.
 * Pictures and documents are generated on request, the first from the name alone, the second from
 * database rows or the key; uploads are streamed from disk once a row vouches for them. Whatever
 * cannot be matched to a record ends in the shared not-found error.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { makePdf } from '../media/pdf.js';
import { makePng } from '../media/png.js';
import { PICTURE_KINDS, type PictureKind } from '../media/svg.js';
import { notFound } from './http.js';
import type { RestContext } from './context.js';
import { imageTypeByExt } from './me.js';

// Pictures and documents are fetched by image tags and download plug-ins that send no token,
// so they are public; uploads and documents are addressed by unguessable random names.
export default function media(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;
  // Image links may carry a width and height. Neither handler that accepts them reads them, so the
  // same file name gives the same picture at any requested size.
  const sizeQuery = {
    type: 'object',
    additionalProperties: true,
    properties: { width: { type: 'string', maxLength: 5 }, height: { type: 'string', maxLength: 5 } },
  } as const;

  app.get(
    '/media/pictures/:kind/:file',
    {
      schema: {
        querystring: sizeQuery,
        params: {
          type: 'object',
          required: ['kind', 'file'],
          properties: {
            kind: { type: 'string', enum: Object.keys(PICTURE_KINDS) },
            file: { type: 'string', pattern: '^[A-Za-z0-9-]{1,80}\\.svg$' },
          },
        },
      },
    },
    async (req, reply) => {
      const { kind, file } = req.params as { kind: PictureKind; file: string };
      // The schema's enum guarantees that `kind` is a key of PICTURE_KINDS, so the lookup yields a
      // function. Cutting four characters drops ".svg": "old-town.svg" is drawn from "old-town".
      const svg = PICTURE_KINDS[kind](file.slice(0, -4));
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(svg);
    },
  );

  app.get(
    '/media/uploads/:file',
    {
      schema: {
        querystring: sizeQuery,
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[0-9a-f]{32}\\.(jpg|png|gif|webp)$' } },
        },
      },
    },
    async (req, reply) => {
      const { file } = req.params as { file: string };
      // The pattern allows exactly one dot, so the split gives the 32-digit id and the extension,
      // and `file` holds no path separator when it is joined to the folder below.
      const [id, ext] = file.split('.');
      const row = db.prepare('SELECT mime FROM uploads WHERE id = ?').get(id) as { mime: string } | undefined;
      const path = join(ctx.uploadsDir, file);
      // The row, the extension and the file on disk must agree: an upload recorded as image/png
      // but requested as .jpg gets the same 404 as an unknown id. Checking existence first turns a
      // missing file into that 404 instead of a stream error.
      if (!row || imageTypeByExt(ext)?.mime !== row.mime || !existsSync(path)) throw notFound('picture');
      return reply
        .type(row.mime)
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(path));
    },
  );

  app.get(
    '/media/documents/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[0-9a-f]{32}\\.(pdf|png)$' } },
        },
      },
    },
    async (req, reply) => {
      const [key, ext] = (req.params as { file: string }).file.split('.');
      // Both joins are inner joins, so a document whose trip or business row is absent counts as
      // not found.
      const doc = db
        .prepare(
          `SELECT d.title, d.type, t.id AS trip_id, t.title AS trip_title, t.start_date, t.end_date, t.start_location, b.name AS business
           FROM documents d JOIN trips t ON t.id = d.trip_id JOIN businesses b ON b.id = t.business_id WHERE d.file_key = ?`,
        )
        .get(key) as
        | { title: string; type: string; trip_id: number; trip_title: string; start_date: string; end_date: string; start_location: string; business: string }
        | undefined;
      // A document is served only under its own type.
      if (!doc || doc.type !== ext) throw notFound('document');
      // The title goes inside a quoted header value, where a double quote would end the name
      // early. Characters outside the list are dropped, not replaced: "Zürich: Day 1" becomes
      // "Zrich Day 1".
      const fileName = doc.title.replace(/[^A-Za-z0-9 _-]/g, '');
      if (doc.type === 'png') {
        return reply.type('image/png').header('content-disposition', `inline; filename="${fileName}.png"`).send(makePng(key));
      }
      // `to` is an SQL keyword, hence the quotes around the column name. The id breaks ties, so
      // activities with equal starts keep a steady order in the PDF.
      const acts = db
        .prepare('SELECT start, title, "to" FROM activities WHERE trip_id = ? ORDER BY start, id')
        .all(doc.trip_id) as { start: string; title: string; to: string }[];
      const pdf = makePdf({
        title: doc.title,
        subtitle: `${doc.trip_title} - ${doc.business}`,
        body: [
          `Tour dates: ${doc.start_date} to ${doc.end_date}. Starting point: ${doc.start_location}.`,
          'Please keep this document with your passport and travel insurance papers. Your tour manager can answer any question through the Tour Staff Chat in the app.',
          'Programme:',
          ...acts.map((a) => `${a.start.slice(0, 16)}  ${a.title}${a.to ? ` (${a.to})` : ''}`),
        ],
      });
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${fileName}.pdf"`)
        .send(pdf);
    },
  );
}
