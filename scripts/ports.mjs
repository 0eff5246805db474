import { createServer } from 'node:net';

/** Asks the system for `n` distinct free loopback ports. */
export async function freePorts(n, host = '127.0.0.1') {
  const servers = [];
  const ports = [];
  for (let i = 0; i < n; i++) {
    const s = createServer();
    await new Promise((resolve, reject) => s.listen(0, host, resolve).on('error', reject));
    servers.push(s);
    ports.push(s.address().port);
  }
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

/** The build settings that point an edition at a local platform on these ports. */
export function platformEnv(host, { rest, realtime, push, relay }, env = process.env) {
  return {
    ...env,
    KESTRAVA_API_URL: `http://${host}:${rest}`,
    KESTRAVA_REALTIME_ORIGIN: `${host}:${realtime}`,
    KESTRAVA_PUSH_API_URL: `http://${host}:${push}`,
    KESTRAVA_RELAY_URL: `http://${host}:${relay}/relay/`,
  };
}
