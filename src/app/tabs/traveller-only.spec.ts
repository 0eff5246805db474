/*
 * Calls the guard directly, without a navigation, and compares its answer as text or `true` for
 * editions with required and optional sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { EDITION } from '../edition.token';
import { travellerOnly } from './traveller-only';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e166 } from '../../editions/166/edition';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e183 } from '../../editions/183/edition';

function check(ed: typeof e168): string | true {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: EDITION, useValue: ed }] });
  // The guard calls inject(), so it needs this context; it reads neither argument, so empty
  // objects will do.
  const answer = TestBed.runInInjectionContext(() => travellerOnly({} as any, {} as any));
  // A redirect is a UrlTree, written out here as a plain address for comparison.
  return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : (answer as true);
}

describe('pages of a signed-in traveller', () => {
  // localStorage outlives a TestBed reset, so a token would leak into the next case.
  beforeEach(() => localStorage.clear());

  it.each([
    [e168, '/login'],
    [e166, '/login'],
    [e161, '/login'],
    [e183, '/tabs/home'],
  ])('$id without a stored token: %s', (ed, target) => {
    expect(check(ed)).toBe(target);
    // An empty token is no sign-in either.
    localStorage.setItem('token', '');
    expect(check(ed)).toBe(target);
  });

  it.each([e168, e183])('open with a stored token ($id)', (ed) => {
    localStorage.setItem('token', 'tok');
    expect(check(ed)).toBe(true);
  });
});
