// The harness's page-error rule sees both kinds of error: a test that declares one passes only
// when it really occurred (an undeclared one, or a declared one that never came, fails the test).
import { describe, it } from 'node:test';
import { expectAccessible } from './accessibility';
import { openApp, useStack, waitUntil } from './harness';
import { expectPageErrors } from './page-errors';

const stack = useStack(['168']);

describe('page-error rule', () => {
  for (const [kind, pattern, provoke, seen] of [
    ['an uncaught error', /^page error: thrown on purpose$/, 'setTimeout(() => { throw new Error("thrown on purpose"); })', 'errors'],
    ['a console error', /^console error: logged on purpose/, 'console.error("logged on purpose")', 'logs'],
  ] as const) {
    it(`catches ${kind} of the page`, async () => {
      const app = await openApp(stack.browser, stack.url('168'), { path: '/login' });
      await app.page.locator('app-login').waitFor();
      await expectAccessible(app.page);
      expectPageErrors(pattern);
      await app.page.evaluate(provoke);
      await waitUntil(() => app[seen].some((l) => l.includes('on purpose')), `the page's ${kind}`);
      await app.context.close();
    });
  }
});
