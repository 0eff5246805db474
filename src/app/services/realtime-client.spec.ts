/*
 * Checks that keys are kept at start, that the SDK instance is made once on demand, and that
 * asking for a client without keys rejects.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeClient } from './realtime-client';

const made: Array<Record<string, unknown>> = [];

/** The client with a stand-in SDK that records how it was made. */
class TestClient extends RealtimeClient {
  /**
   * The module has a `default` class, which is where `client()` looks for the constructor first.
   */
  protected override loadSdk = () =>
    Promise.resolve({
      default: class {
        constructor(cfg: Record<string, unknown>) {
          made.push(cfg);
        }
      },
    });
}

describe('RealtimeClient', () => {
  it('creates nothing at start and one SDK instance on first use, with the start keys', async () => {
    made.length = 0;
    const rt = new TestClient();
    rt.start('pub-1', 'sub-1');
    rt.start('pub-2', 'sub-2');
    expect(made).toHaveLength(0);
    // Both calls come before the SDK has loaded, so they must share one pending promise. The first
    // pair of keys wins, as `start` does not overwrite.
    const [a, b] = await Promise.all([rt.client(), rt.client()]);
    expect(a).toBe(b);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ publishKey: 'pub-1', subscribeKey: 'sub-1' });
    expect(typeof made[0]['userId']).toBe('string');
  });

  it('rejects before start', async () => {
    await expect(new TestClient().client()).rejects.toThrow('realtime client not started');
  });
});
