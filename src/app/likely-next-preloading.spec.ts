/*
 * Tables the rule that picks pages to preload: current address, candidate root path, expected
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { likelyNext } from './likely-next-preloading';

describe('likely next page', () => {
  // '/register?x=1' shows the query being cut off before the lookup; '' is wanted only from a
  // tutorials address.
  it.each([
    ['/login', 'tutorials/home', true],
    ['/register?x=1', 'tutorials/home', true],
    ['/login', '', false],
    ['/login', 'register', false],
    ['/tutorials/home', '', true],
    ['/tutorials/profile', 'tutorials/home', false],
    ['/tabs/home', '', false],
    ['/tabs/home', 'trip-detail/:trip_id', false],
    ['/', '', false],
  ])('from %s, %j → %s', (url, path, want) => {
    expect(likelyNext(url, path)).toBe(want);
  });
});
