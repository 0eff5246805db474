import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * br or gzip by the client's Accept-Encoding, for answers of 1 KiB and more. Answers written to
 * the raw socket (parked long polls, server-sent events) bypass it, so they are never held back.
 * Request bodies are left as sent: the realtime publish reads its own Content-Encoding.
 */
export function compressAnswers(app: FastifyInstance) {
  return app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
    // Answers are made per request: a middle quality costs a fraction of the default's time.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
