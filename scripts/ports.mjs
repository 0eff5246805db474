/*
 * Binds each server to port 0, so the system picks the port, and holds them all open until the
 * last is bound: closing one earlier could let its port come up twice.
 */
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

