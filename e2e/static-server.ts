import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.pdf': 'application/pdf', '.txt': 'text/plain',
};

/** The precompressed copy to send for an Accept-Encoding header, brotli first. */
export function pickEncoding(accept: string | undefined, has: (suffix: string) => boolean): { suffix: string; name: string } | null {
  const offered = new Set(
    (accept ?? '')
      .split(',')
      .filter((t) => !/;\s*q=0(\.0*)?\s*$/i.test(t))
      .map((t) => t.split(';')[0].trim().toLowerCase()),
  );
  for (const [suffix, name] of [['.br', 'br'], ['.gz', 'gzip']] as const) {
    if (offered.has(name) && has(suffix)) return { suffix, name };
  }
  return null;
}

/**
 * Serves a built app folder, answering unknown paths with index.html as a single-page app needs,
 * and the build's .br or .gz copy of a file when the browser accepts it, as a real host does.
 */
export async function serveFolder(folder: string, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(folder);
  const server: Server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const s = await stat(file).catch(() => null);
      if (!s || s.isDirectory()) file = join(root, 'index.html');
      const copies = new Set<string>();
      for (const suffix of ['.br', '.gz']) if (await stat(file + suffix).then((c) => c.isFile(), () => false)) copies.add(suffix);
      const enc = pickEncoding(req.headers['accept-encoding'] as string | undefined, (suffix) => copies.has(suffix));
      const body = await readFile(enc ? file + enc.suffix : file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        Vary: 'Accept-Encoding',
        ...(enc ? { 'Content-Encoding': enc.name } : {}),
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise<void>((ok, fail) => server.listen(port, host, ok).on('error', fail));
  return {
    // Port 0 asks the system for a free one.
    url: `http://${host}:${(server.address() as { port: number }).port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        // Browsers keep connections open; don't wait for them.
        server.closeAllConnections();
      }),
  };
}
