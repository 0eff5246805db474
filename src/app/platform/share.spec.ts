import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareAdapter, ShareUnavailableError, dataUrlFile } from './share';

const nav = navigator as unknown as { share?: unknown; canShare?: unknown };

describe('ShareAdapter', () => {
  afterEach(() => {
    // A leftover share function would break the "no share at all" case, which adds nothing itself.
    delete nav.share;
    delete nav.canShare;
  });

  it('hands the picture over as a file, with no text for an empty caption', async () => {
    const share = vi.fn(async (_d: ShareData) => undefined);
    Object.assign(nav, { share, canShare: () => true });
    await new ShareAdapter().shareImage('data:image/jpeg;base64,QUJD', '');
    const data = share.mock.calls[0][0];
    expect(data.text).toBeUndefined();
    const file = data.files![0];
    // The four base64 characters QUJD decode to three bytes; jpeg is neither png nor gif, so the
    // extension falls back to jpg.
    expect([file.name, file.type, file.size]).toEqual(['photo.jpg', 'image/jpeg', 3]);
  });

  // The first case fails before a file is built, the second once canShare refuses it.
  it.each<[string, Record<string, unknown>]>([
    ['no share at all', {}],
    ['no sharing of files', { share: async () => undefined, canShare: () => false }],
  ])('%s: says sharing is not available', async (_case, api) => {
    Object.assign(nav, api);
    await expect(new ShareAdapter().shareImage('data:image/jpeg;base64,QUJD', '')).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('keeps the picture\'s own type', () => {
    const file = dataUrlFile('data:image/png;base64,AAEC', 'x.png');
    expect([file.type, file.size]).toEqual(['image/png', 3]);
  });
});
