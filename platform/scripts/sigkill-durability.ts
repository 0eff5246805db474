// Starts the platform, fires a burst of writes, kills the process with SIGKILL in the middle,
// restarts it on the same data folder and checks that every write that was answered is there.
// Run: tsx platform/scripts/sigkill-durability.ts
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Two levels above this script's folder. The server's path and its working directory both derive
 * from it, so the script can be started from anywhere but must move together with this line.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

interface Started {
  child: ChildProcess;
  rest: string;
}

/**
 * Starts the server on free ports and resolves once it prints its ready line, whose JSON carries
 * the REST address. An exit or 30 seconds of silence before that rejects with the output so far. A
 * promise settles once, so the exit caused by the later SIGKILL no longer has an effect here.
 */
function start(dataDir: string): Promise<Started> {
  // Node itself with the tsx loader: one process, so SIGKILL hits the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'platform', 'src', 'server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      KESTRAVA_DATA_DIR: dataDir,
      KESTRAVA_HOST: '127.0.0.1',
      KESTRAVA_REST_PORT: '0',
      KESTRAVA_REALTIME_PORT: '0',
      KESTRAVA_PUSH_PORT: '0',
      KESTRAVA_RELAY_PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`platform did not start:\n${out}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output is collected and searched as a whole, because the ready line may arrive split over
      // several chunks.
      out += chunk.toString();
      const m = /KESTRAVA_PLATFORM_READY (\{.*\})/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolvePromise({ child, rest: JSON.parse(m[1]).rest });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`platform exited (${code}) before it was ready:\n${out}`));
    });
  });
}

async function signIn(rest: string): Promise<string> {
  const res = await fetch(`${rest}/authenticate?email=demo168%40kestrava.test&password=Demo-pass-168`);
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/**
 * failedInFlight counts every write without a readable 201 answer, including those first sent
 * after the kill. missing lists the ids that were acknowledged but not found after the restart.
 */
export interface DurabilityResult {
  acknowledged: number;
  failedInFlight: number;
  missing: number[];
}

export async function runSigkillDurability(opts: { writes?: number; concurrency?: number; killAfter?: number } = {}): Promise<DurabilityResult> {
  const writes = opts.writes ?? 400;
  const concurrency = opts.concurrency ?? 16;
  // A third of the burst by default: 400 writes give 133.
  const killAfter = opts.killAfter ?? Math.floor(writes / 3);
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrava-durability-'));
  let child: ChildProcess | undefined;
  try {
    const first = await start(dataDir);
    child = first.child;
    const token = await signIn(first.rest);
    const acknowledged: number[] = [];
    let failedInFlight = 0;
    let next = 0;
    let killed = false;
    const worker = async () => {
      while (next < writes) {
        // No await lies between the check and the increment, so two workers cannot take the same
        // number.
        const n = next++;
        try {
          const res = await fetch(`${first.rest}/guests`, {
            method: 'POST',
            headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ first_name: 'Burst', last_name: 'Write', medical_notes: `write ${n}` }),
          });
          if (res.status !== 201) throw new Error(String(res.status));
          acknowledged.push(((await res.json()) as { data: { id: number } }).data.id);
        } catch {
          failedInFlight++;
        }
        // Several workers can find the threshold reached, and the flag lets only the first of them
        // send the signal. The loops then carry on, and their remaining requests count as failed.
        if (!killed && acknowledged.length >= killAfter) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    // The first process must be gone before a second one opens the same folder. If it has already
    // exited, a new exit listener would never fire, hence the check; after a signal exitCode stays
    // null and signalCode is set. killAfter has to be reachable, as nothing else ends this
    // process.
    await new Promise((r) => (first.child.exitCode !== null || first.child.signalCode ? r(null) : first.child.once('exit', r)));

    const second = await start(dataDir);
    child = second.child;
    const res = await fetch(`${second.rest}/guests`, { headers: { authorization: `bearer ${await signIn(second.rest)}` } });
    const stored = new Set(((await res.json()) as { data: { id: number }[] }).data.map((g) => g.id));
    // Only acknowledged ids are compared. A write that was stored but whose answer was cut off is
    // not an error.
    return { acknowledged: acknowledged.length, failedInFlight, missing: acknowledged.filter((id) => !stored.has(id)) };
  } finally {
    // Stops whichever server was started last, unless it has already ended, when waiting for its
    // exit would never finish.
    if (child && child.exitCode === null && !child.signalCode) {
      child.kill('SIGTERM');
      await new Promise((r) => child!.once('exit', r));
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runSigkillDurability().then((r) => {
    console.log(`acknowledged ${r.acknowledged} writes, ${r.failedInFlight} cut off by the kill, ${r.missing.length} missing after restart`);
    // A run without any acknowledged write proves nothing, so it fails too.
    process.exitCode = r.missing.length === 0 && r.acknowledged > 0 ? 0 : 1;
  });
}
