// `npm start` as a developer runs it: every child it starts must be gone once npm is told to stop.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePorts } from '../scripts/ports.mjs';
import { waitUntil } from './harness';
import { followPlatform, resolveSettings, writeSettings } from '../scripts/settings.mjs';

const HOST = '127.0.0.1';

/**
 * Tells whether something accepts connections on the port. A refused connection is an answer here,
 * not a failure, so the promise resolves to false. The socket is closed at once so that the probe
 * leaves no connection open on a server that is about to be stopped.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: HOST, port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/**
 * Adds the last 3000 characters of the child's output to a timeout's message. The array is read at
 * the moment of failure, so it includes what arrived during the wait.
 */
const until = (what: string, ms: number, test: () => Promise<boolean>, output: string[]) =>
  waitUntil(test, what, ms).catch((e: Error) => {
    throw new Error(`${e.message}:\n${output.join('').slice(-3000)}`);
  });

/**
 * A mixed state satisfies neither question: with four of five ports listening, the result is false
 * for open as well as for closed.
 */
const allOf = async (ports: number[], open: boolean) => (await Promise.all(ports.map(listening))).every((l) => l === open);

describe('npm start', () => {
  it('points the app at the addresses the platform bound, keeping a setting given in the environment', () => {
    const bases = { rest: 'http://127.0.0.1:5310', realtime: '127.0.0.1:5311', push: 'http://127.0.0.1:5312', relay: 'http://127.0.0.1:5313/relay/' };
    const s = resolveSettings(followPlatform(bases, {}));
    assert.deepEqual([s.apiURL, s.realtime.origin, s.pushApiURL, s.relayURL], [bases.rest, bases.realtime, bases.push, bases.relay]);
    // The outside hosts get the relay's origin without its /relay/ path, the same one for the four
    // of them.
    assert.deepEqual(Object.values(s.outsideHosts), Array(4).fill('http://127.0.0.1:5313'));
    assert.equal(resolveSettings(followPlatform(bases, { KESTRAVA_API_URL: 'http://api.example.test' })).apiURL, 'http://api.example.test');
  });

  // The limit leaves room for the two waits inside, 300 seconds for the start and 5 for the
  // shutdown, plus the cleanup.
  it('ends the platform and the development server when npm gets SIGTERM', { timeout: 400_000 }, async () => {
    const ports = await freePorts(5, HOST);
    const [rest, realtime, push, relay, app] = ports;
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrava-start-'));
    const output: string[] = [];
    // The signal below goes to this npm process alone, so the ports become free only if the stop
    // is passed on to the servers it started.
    const npm: ChildProcess = spawn('npm', ['start'], {
      env: {
        ...process.env,
        KESTRAVA_HOST: HOST,
        KESTRAVA_REST_PORT: String(rest),
        KESTRAVA_REALTIME_PORT: String(realtime),
        KESTRAVA_PUSH_PORT: String(push),
        KESTRAVA_RELAY_PORT: String(relay),
        KESTRAVA_APP_PORT: String(app),
        KESTRAVA_DATA_DIR: dataDir,
        NG_CLI_ANALYTICS: 'false',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes must be read while npm runs; a full pipe would block the writing process. The
    // text also serves the timeout messages and the check of the announced addresses.
    npm.stdout!.on('data', (d: Buffer) => output.push(d.toString()));
    npm.stderr!.on('data', (d: Buffer) => output.push(d.toString()));
    try {
      await until('all five ports listening', 300_000, () => allOf(ports, true), output);
      // The app is built against the ports the platform bound, and says so.
      const built = readFileSync(join(process.cwd(), 'src/environments/build-settings.ts'), 'utf8');
      // The start writes its settings into the working tree, which is why the finally block writes
      // them again from the test's own environment.
      assert.match(built, new RegExp(`"apiURL": "http://${HOST}:${rest}"`));
      assert.match(built, new RegExp(`"origin": "${HOST}:${realtime}"`));
      assert.match(output.join(''), new RegExp(`It talks to: REST http://${HOST}:${rest}, realtime ${HOST}:${realtime}, push http://${HOST}:${push}, relay http://${HOST}:${relay}/relay/`));
      npm.kill('SIGTERM');
      const sent = Date.now();
      await until('all five ports free', 5_000, () => allOf(ports, false), output);
      console.log(`ports free ${Date.now() - sent} ms after SIGTERM`);
    } finally {
      // A process ended by a signal has a null exitCode and a set signalCode, so both must be null
      // for npm to count as still running.
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
      // The working tree's settings back on the default local platform.
      writeSettings(resolveSettings(process.env));
    }
  });
});
