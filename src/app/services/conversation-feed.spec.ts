/*
 * Runs the feed against an in-memory SDK put in through Angular's injector, so each test drives
 * both ends: it calls the feed as a page would and then makes the fake deliver, answer or fail. A
 * plain object stands for a page, because the feed keys handlers and load counters by object
 * identity. Every test builds its own fake and feed through `setup`, so no subscription or counter
 * carries over.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ConversationFeed } from './conversation-feed';
import { FakeRealtimeSdk, realtimeDouble } from './realtime-double.testing';

describe('ConversationFeed', () => {
  function setup() {
    const sdk = new FakeRealtimeSdk();
    TestBed.configureTestingModule({ providers: [realtimeDouble(sdk)] });
    return { sdk, feed: TestBed.inject(ConversationFeed) };
  }

  it.each([1, 2, 5])('after %i visits of one page: one SDK listener, one subscription, one reload per message', async (visits) => {
    const { sdk, feed } = setup();
    const page = {};
    let reloads = 0;
    // Each round passes the same `page` object, so its handler is replaced, not added; a fresh
    // object per round would give one reload per visit.
    for (let i = 0; i < visits; i++) await feed.listen('ch', page, () => reloads++);
    sdk.arrive('ch', [{ message: 'hi' }]);
    sdk.arrive('other', [{ message: 'not for this page' }]);
    expect([sdk.listeners.length, feed.sdkListeners, sdk.subscribed.length, feed.handlerCount('ch'), reloads]).toEqual([1, 1, 1, 1, 1]);
  });

  it('two open pages of one channel reload once each; a page that is gone no more', async () => {
    const { sdk, feed } = setup();
    const [a, b] = [{}, {}];
    const runs: string[] = [];
    await feed.listen('ch', a, () => runs.push('a'));
    await feed.listen('ch', b, () => runs.push('b'));
    sdk.arrive('ch', [{}]);
    feed.forget(a);
    sdk.arrive('ch', [{}]);
    expect(runs).toEqual(['a', 'b', 'b']);
  });

  it('deletes the window ending at the token, worked out without a float', async () => {
    const { sdk, feed } = setup();
    const tt = sdk.store('ch', [{}]);
    await feed.deleteMessage('ch', tt);
    expect(sdk.deleted).toEqual([{ channel: 'ch', start: (BigInt(tt) - 3n).toString(), end: tt }]);
    // An exponent fails the digits-only pattern, so the call rejects before any client is
    // requested.
    await expect(feed.deleteMessage('ch', '1.7e16')).rejects.toThrow();
  });

  it('a history answer without a list is a failure', async () => {
    const { sdk, feed } = setup();
    sdk.history = async () => ({}) as any;
    await expect(feed.history('ch')).rejects.toThrow();
  });

  it('of overlapping loads of one page only the last is shown; an overtaken failure is no failure', async () => {
    const { sdk, feed } = setup();
    sdk.store('ch', [{ message: 'hi' }]);
    const page = {};
    // The three calls start before any answer is awaited. `first` takes number 1 and `last` number
    // 2 for the same page, so `first` finds 2 on arrival and gives null; the third call has its
    // own owner and its own count.
    const first = feed.latestHistory('ch', page);
    const last = feed.latestHistory('ch', page);
    const other = feed.latestHistory('ch', {});
    expect([await first, (await last)?.length, (await other)?.length]).toEqual([null, 1, 1]);
    const answer = sdk.history.bind(sdk);
    let calls = 0;
    sdk.history = async (p) => {
      if (calls++ === 0) throw new Error('lost');
      return answer(p);
    };
    const failing = feed.latestHistory('ch', page);
    const next = feed.latestHistory('ch', page);
    expect([await failing, (await next)?.length]).toEqual([null, 1]);
  });
});
