/*
 * Drives the profile hub and its forms in a browser, once per edition, and checks what the screen
 * shows against the record the platform holds. The saving tests follow one path: openHub signs in,
 * stored reads the record over REST, openForm opens a form once it has loaded, and saveAndReturn
 * saves and waits for the hub. The record is then read again and compared whole with the earlier
 * one plus the expected change, so a field altered by accident fails the test as well. The
 * editions and tests share one stack, so tests that compare records take their own reading first
 * and do not rely on values left by an earlier test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { expectPageErrors } from './page-errors';
import { EDITIONS, demoToken, faults, openApp, useStack, waitForPath, type AppPage, type EditionId } from './harness';

/**
 * Path of the hub in each edition. Form paths are appended to it, so for '183' the general details
 * form is at /tabs/safety/my-profile/general-profile.
 */
const BASE: Record<EditionId, string> = {
  '168': '/tabs/myprofile', '166': '/tabs/myprofile', '161': '/tabs/myprofile', '183': '/tabs/safety/my-profile',
};
// Dates must keep their day west and east of UTC.
const ZONE: Record<EditionId, string> = {
  '168': 'America/Los_Angeles', '166': 'Pacific/Auckland', '161': 'America/Los_Angeles', '183': 'Pacific/Auckland',
};

const stack = useStack(EDITIONS);

/**
 * The account whose record is already filled in; the tests that expect stored values and answers
 * use it by default.
 */
const demo = (ed: EditionId) => ({ email: `demo${ed}@kestrava.test`, password: `Demo-pass-${ed}` });
/**
 * A separate account with unanswered medical questions, so that null answers can be tested without
 * emptying the demo record.
 */
const newcomer = (ed: EditionId) => ({ email: `newcomer${ed}@kestrava.test`, password: `Newcomer-pass-${ed}` });

/** The record as the platform holds it, without its change time. */
async function stored(token: string): Promise<Record<string, any>> {
  // This request goes out from Node and not from the page, so handlers set with page.route do not
  // touch it. It still reads the true record while a test is failing the page's own calls to /me.
  const res = await fetch(stack.platform.rest + '/me', { headers: { authorization: 'bearer ' + token } });
  // A save may move the change time, which would break the whole-record comparisons, so it is
  // taken out here.
  const { updated_at: _, ...data } = (await res.json()).data;
  return data;
}

/**
 * Ionic can keep earlier pages in the DOM, marked ion-page-hidden, so the same selector may match
 * several elements. Hidden ones are skipped and the last match is taken. The locator is resolved
 * again at each use, so it follows the page as it changes.
 */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Signed in, on the profile hub (the tab editions pass their profile deck first, as a traveller would). */
async function openHub(ed: EditionId, who = demo(ed)): Promise<{ app: AppPage; token: string }> {
  const token = await demoToken(stack.platform, who.email, who.password);
  const timezoneId = ZONE[ed];
  // This edition opens straight on its hub, so waiting for the first entry is enough to know that
  // the hub has been drawn.
  if (ed === '183') {
    const app = await openApp(stack.browser, stack.url(ed), { token, path: BASE[ed], timezoneId });
    await shown(app.page, 'app-my-profile').locator('.profile-entry').first().waitFor();
    return { app, token };
  }
  const app = await openApp(stack.browser, stack.url(ed), { token, path: '/tutorials/profile', timezoneId });
  // Skipping the deck is what leads to the hub here; the path is checked afterwards, because the
  // click alone does not prove that the navigation happened.
  await app.page.locator('#main-content > app-profile ion-toolbar .skip-button').click();
  await waitForPath(app.page, BASE[ed]);
  return { app, token };
}

/** Opens a form from its hub entry and waits for the loaded record. */
async function openForm(app: AppPage, ed: EditionId, entry: string, path: string, selector: string): Promise<Locator> {
  await shown(app.page, 'app-my-profile').locator('.profile-entry', { hasText: entry }).click();
  await waitForPath(app.page, BASE[ed] + '/' + path);
  const form = shown(app.page, selector);
  // An enabled Save button is the sign that the record has loaded. Reading or typing before that
  // could meet empty fields, or lose the typed text when the record arrives. A form whose load
  // fails never gets past this line, so the load-failure test opens its form by hand.
  await form.locator('ion-button.save-button:not([disabled])').waitFor();
  await expectAccessible(app.page);
  return form;
}

/**
 * The data-control attribute sits on a wrapper, and the Ionic element that holds the value is
 * somewhere inside it. Date fields have a button instead and are read with dateText.
 */
const control = (form: Locator, name: string) => form.locator(`[data-control="${name}"]`).locator('ion-input, ion-textarea, ion-select').first();
/**
 * An undefined value becomes null, so an empty control compares equal to a null in the stored
 * record under strict equality.
 */
const valueOf = (form: Locator, name: string) => control(form, name).evaluate((el: any) => el.value ?? null);
const dateText = async (form: Locator, name: string) => (await form.locator(`[data-control="${name}"] .date-button`).textContent())!.trim();
/** What a select shows: its option's text, or its placeholder. */
const selectText = (form: Locator, name: string) =>
  control(form, name).evaluate((el: any) => el.shadowRoot?.querySelector('.select-text')?.textContent?.trim() ?? '');

/**
 * Fills the native input inside the Ionic element, then leaves the field so that handlers which
 * run on blur have their turn before the next step.
 */
async function type(form: Locator, name: string, value: string): Promise<void> {
  const input = control(form, name).locator('input, textarea').first();
  await input.fill(value);
  await input.blur();
}

/**
 * Picks an option in the alert that ion-select opens, then confirms it with OK; tapping the radio
 * button alone does not commit the choice. The pattern is anchored at both ends, so "No" cannot
 * match a longer option that merely contains it. A plus sign is escaped, turning "O+" into "O\+";
 * other pattern characters in the text would keep their special meaning.
 */
async function choose(form: Locator, name: string, text: string): Promise<void> {
  await control(form, name).click();
  const alert = form.page().locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^\\s*${text.replace(/[+]/g, '\\+')}\\s*$`) }).first().click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // The alert must be gone before the test goes on, or it could cover the next control to be
  // clicked.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Text and colour must match on the same toast, so a success message shown in the danger colour
 * does not count.
 */
async function toast(page: Page, message: string, color: 'success' | 'danger'): Promise<void> {
  await page.waitForFunction(
    ([m, c]) => [...document.querySelectorAll('ion-toast')].some((t: any) => t.message === m && t.color === c),
    [message, color] as const,
    { timeout: 10_000 },
  );
}

/**
 * The toast is awaited before the path, so a return to the hub without the success message fails
 * here. Once both have been seen, the stored record can be read.
 */
async function saveAndReturn(form: Locator, ed: EditionId): Promise<void> {
  await form.locator('ion-button.save-button').click();
  await toast(form.page(), 'Your User Profile has been updated.', 'success');
  await waitForPath(form.page(), BASE[ed]);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Turns a stored day into the form's wording by cutting the string: "2031-04-09" gives month "04",
 * index 3, "Apr", and so "Apr 09, 2031". No Date object is involved, so the time zone of the
 * machine running the tests cannot shift the expected day.
 */
const shownDay = (day: string) => `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(8, 10)}, ${day.slice(0, 4)}`;

const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');

for (const ed of EDITIONS) {
  describe(`${ed} profile forms`, () => {
    it('general details: the stored values, one change saved, found again, nothing else changed', async () => {
      const { app, token } = await openHub(ed);
      const before = await stored(token);
      let form = await openForm(app, ed, 'Profile Details', 'general-profile', 'app-general-profile');
      await form.locator('ion-title', { hasText: 'My Profile' }).waitFor();
      assert.equal(await valueOf(form, 'first_name'), before.first_name);
      assert.equal(await valueOf(form, 'last_name'), before.last_name);
      assert.equal(await valueOf(form, 'country'), before.country_code);
      // The country options arrive separately from the record. Until one exists, the select has no
      // option text to show for its code, and the next check could fail too early.
      await app.page.waitForFunction(() => document.querySelector('app-general-profile [data-control="country"] ion-select ion-select-option'));
      assert.notEqual(await selectText(form, 'country'), 'Select One');
      assert.equal(await dateText(form, 'dob'), shownDay(before.date_of_birth));

      // The spaces at both ends are deliberate: the comparison below holds only if the number is
      // stored exactly as typed, untrimmed.
      await type(form, 'contact_number', ' +44 (0) 7700 ext. 12 ');
      await saveAndReturn(form, ed);
      const after = await stored(token);
      assert.deepEqual(after, { ...before, contact_number: ' +44 (0) 7700 ext. 12 ' });

      form = await openForm(app, ed, 'Profile Details', 'general-profile', 'app-general-profile');
      assert.equal(await valueOf(form, 'contact_number'), ' +44 (0) 7700 ext. 12 ');
      noFaults(app);
      await app.context.close();
    });

    it('passport details: dates as stored, bounded expiry picker, a cleared date saved empty', async () => {
      const { app, token } = await openHub(ed);
      const before = await stored(token);
      let form = await openForm(app, ed, 'Passport Information', 'passport-info', 'app-passport-info');
      assert.equal(await valueOf(form, 'passport_number'), before.passport_number);
      assert.equal(await valueOf(form, 'passport_nationality'), before.passport_nationality);
      assert.equal(await dateText(form, 'passport_issue_date'), shownDay(before.passport_issue_date));
      assert.equal(await dateText(form, 'passport_expiry_date'), shownDay(before.passport_expiry_date));

      await form.locator('[data-control="passport_expiry_date"] .date-button').click();
      const picker = app.page.locator('ion-modal.date-modal ion-datetime');
      await picker.waitFor();
      // The value must be the bare stored day. A value converted through a time zone could differ
      // here by a day or carry a time part.
      assert.deepEqual(await picker.evaluate((el: any) => [el.min, el.max, el.value]), ['2016-01-01', '2050-10-31', before.passport_expiry_date]);
      await picker.locator('#confirm-button').waitFor();
      // Both findings sit inside the screen kit's own picker, which the app cannot reach.
      await expectAccessible(app.page, {
        exempt: [
          {
            rule: 'label-content-name-mismatch',
            selector: 'ion-modal.date-modal ion-datetime',
            reason: 'the screen kit names its month-and-year toggle "Show year picker", which says what the toggle does',
          },
          {
            rule: 'aria-allowed-attr',
            selector: 'ion-modal.date-modal ion-datetime',
            reason: 'the screen kit marks the chosen day of its calendar grid with aria-selected on a plain button',
          },
        ],
      });
      await app.page.keyboard.press('Escape');
      // Removal from the DOM is not required: if this wait times out, the error is dropped and the
      // next line decides, accepting a picker that is merely hidden.
      await app.page.locator('ion-modal.date-modal').waitFor({ state: 'detached' }).catch(() => undefined);
      await picker.waitFor({ state: 'hidden' });

      await form.locator('[data-control="passport_issue_date"] .date-clear').click();
      assert.equal(await dateText(form, 'passport_issue_date'), 'Select a date');
      await type(form, 'passport_number', 'K' + ed + '99');
      await saveAndReturn(form, ed);
      // A cleared date must arrive as null, not as an empty string, and the expiry date, whose
      // picker was opened and dismissed, must be unchanged.
      assert.deepEqual(await stored(token), { ...before, passport_issue_date: null, passport_number: 'K' + ed + '99' });

      form = await openForm(app, ed, 'Passport Information', 'passport-info', 'app-passport-info');
      assert.equal(await valueOf(form, 'passport_number'), 'K' + ed + '99');
      assert.equal(await dateText(form, 'passport_issue_date'), 'Select a date');
      assert.equal(await dateText(form, 'passport_expiry_date'), shownDay(before.passport_expiry_date));
      noFaults(app);
      await app.context.close();
    });

    it('travel insurance: the stored fields, a country picked by name and stored as its code', async () => {
      const { app, token } = await openHub(ed);
      const before = await stored(token);
      let form = await openForm(app, ed, 'Travel Insurance Information', 'insurance-info', 'app-insurance-info');
      for (const key of ['policy_number', 'insurer_name', 'insurance_in_name_of', 'type_of_cover', 'insurer_country_code', 'insurer_contact_number']) {
        // The key is passed as the message, so a failure names the field.
        assert.equal(await valueOf(form, key), before[key], key);
      }
      await app.page.waitForFunction(() => document.querySelector('app-insurance-info [data-control="insurer_country_code"] ion-select ion-select-option'));
      await choose(form, 'insurer_country_code', 'New Zealand');
      await saveAndReturn(form, ed);
      assert.deepEqual(await stored(token), { ...before, insurer_country_code: 'NZ' });

      form = await openForm(app, ed, 'Travel Insurance Information', 'insurance-info', 'app-insurance-info');
      assert.equal(await valueOf(form, 'insurer_country_code'), 'NZ');
      assert.equal(await selectText(form, 'insurer_country_code'), 'New Zealand');
      noFaults(app);
      await app.context.close();
    });

    it('medical details: the stored answers, one changed, the unshown answer kept', async () => {
      const { app, token } = await openHub(ed);
      const before = await stored(token);
      let form = await openForm(app, ed, 'Medical Information', 'emergency-profile', 'app-emergency-profile');
      assert.equal(await valueOf(form, 'blood_group'), before.blood_group);
      // The platform stores these answers as 1, 0 or null. A null would be expected as "No" here
      // although the form shows "Select One" for it, so this check needs an account that has
      // answered.
      assert.equal(await selectText(form, 'sight_impairments'), before.sight_impairments === 1 ? 'Yes' : 'No');
      assert.equal(await selectText(form, 'asthma'), before.asthma === 1 ? 'Yes' : 'No');
      assert.equal(await valueOf(form, 'medical_notes'), before.medical_notes);
      // This question has no control on the form. The whole-record comparison after the save shows
      // whether its stored answer survived.
      assert.equal(await form.locator('[data-control="diabetics"]').count(), 0);

      // Taking the opposite of the stored answer makes sure the save really changes something,
      // whichever value the record starts with.
      const answer = before.asthma === 1 ? 'No' : 'Yes';
      await choose(form, 'asthma', answer);
      await type(form, 'hidden_medical_notes', 'Allergic to penicillin');
      await saveAndReturn(form, ed);
      // The control hidden_medical_notes is stored under another name, private_medical_notes, so
      // the expected record uses the latter.
      assert.deepEqual(await stored(token), { ...before, asthma: answer === 'Yes' ? 1 : 0, private_medical_notes: 'Allergic to penicillin' });

      form = await openForm(app, ed, 'Medical Information', 'emergency-profile', 'app-emergency-profile');
      assert.equal(await selectText(form, 'asthma'), answer);
      assert.equal(await valueOf(form, 'hidden_medical_notes'), 'Allergic to penicillin');
      noFaults(app);
      await app.context.close();
    });

    it('medical details never answered show "Select One" and stay unanswered through a save', async () => {
      const { app, token } = await openHub(ed, newcomer(ed));
      const before = await stored(token);
      assert.equal(before.epilepsy, null, 'the newcomer has not answered');
      const form = await openForm(app, ed, 'Medical Information', 'emergency-profile', 'app-emergency-profile');
      assert.equal(await selectText(form, 'epilepsy'), 'Select One');
      assert.equal(await selectText(form, 'blood_group'), 'Select One');
      // One question is answered so that the save carries a change. "No" is stored as 0, which
      // must stay distinct from the null of the questions left alone.
      await choose(form, 'heart_condition', 'No');
      await saveAndReturn(form, ed);
      const after = await stored(token);
      assert.deepEqual(after, { ...before, heart_condition: 0 });
      assert.equal(after.epilepsy, null);
      noFaults(app);
      await app.context.close();
    });

    it('a refused save keeps the form and what was typed, and shows why', async () => {
      // Both refusals make the browser and the app log errors. Each of these four patterns has to
      // occur during the test, and an error that matches none of them fails it.
      expectPageErrors(/status of 422 .*\/me\b/, /updateUser failed: 422/, /status of 500 .*\/me\b/, /updateUser failed: 500/);
      const { app, token } = await openHub(ed);
      const before = await stored(token);
      const form = await openForm(app, ed, 'Profile Details', 'general-profile', 'app-general-profile');

      // The platform's own refusal: names may not be emptied.
      await type(form, 'first_name', '');
      // Typed before the refused save and never typed again: its presence after both failures, and
      // in the final record, shows that the form was not reset.
      await type(form, 'last_name', 'Typed-Name');
      await form.locator('ion-button.save-button').click();
      await toast(app.page, 'Please enter your first and last name.', 'danger');
      await expectAccessible(app.page);
      assert.equal(await valueOf(form, 'last_name'), 'Typed-Name');
      assert.equal(new URL(app.page.url()).pathname, BASE[ed] + '/general-profile');

      // A server failure once, with no message of its own.
      await type(form, 'first_name', before.first_name);
      // Lets the handler fail a single PUT. Reads, and any later PUT, fall through to the
      // platform, so the next press of Save can succeed with the route still in place.
      let failed = false;
      await app.page.route('**/me', async (route) => {
        if (route.request().method() !== 'PUT' || failed) return route.fallback();
        failed = true;
        await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
      });
      await form.locator('ion-button.save-button').click();
      await toast(app.page, 'Something went wrong. Please check your connection and try again.', 'danger');
      assert.equal(await valueOf(form, 'last_name'), 'Typed-Name');
      assert.deepEqual(await stored(token), before, 'nothing stored');

      // Save has to be enabled again after the failure. The form is then sent as it stands, with
      // no field retyped.
      await form.locator('ion-button.save-button:not([disabled])').waitFor();
      await saveAndReturn(form, ed);
      assert.deepEqual(await stored(token), { ...before, last_name: 'Typed-Name' });
      await app.page.unroute('**/me');
      noFaults(app);
      await app.context.close();
    });

    it('a record that does not load leaves a message and Save off', async () => {
      expectPageErrors(/status of 500 .*\/me\b/, /getUser failed: 500/);
      const { app } = await openHub(ed);
      // Set only after the hub has opened, so the hub's own loading is not disturbed and the
      // form's read of the record is what fails.
      await app.page.route('**/me', (route) =>
        route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
      );
      await shown(app.page, 'app-my-profile').locator('.profile-entry', { hasText: 'Travel Insurance Information' }).click();
      const form = shown(app.page, 'app-insurance-info');
      await form.locator('.load-failed', { hasText: 'Your profile could not be loaded' }).waitFor();
      await expectAccessible(app.page);
      // Typing would normally give the form something to save, which makes the check on Save
      // meaningful. The insurer's country is left out because it is a select, which type cannot
      // fill.
      for (const key of ['policy_number', 'insurer_name', 'insurance_in_name_of', 'type_of_cover', 'insurer_contact_number']) await type(form, key, 'x');
      // A boolean attribute that is present reads as an empty string, and one that is absent as
      // null, so this asserts that the button is disabled.
      assert.equal(await form.locator('ion-button.save-button').getAttribute('disabled'), '');
      await app.page.unroute('**/me');
      noFaults(app);
      await app.context.close();
    });

    it('the special requirements page: its title over an empty page, and back to the hub, also when opened first', async () => {
      const { app } = await openHub(ed);
      const { page } = app;
      // No entry leads there: the router is sent on through the history, as a forward step (a later navigation id).
      await page.evaluate((path) => {
        const state = { navigationId: 1e6 };
        // pushState changes the address without raising popstate, so the event is dispatched by
        // hand on the next line for the router to notice.
        history.pushState(state, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state }));
      }, BASE[ed] + '/special-requirements-info');
      const special = shown(page, 'app-special-requirements-info');
      await special.locator('ion-title', { hasText: 'Special Requirements Information' }).waitFor();
      assert.equal(await special.locator('ion-content').innerText(), '', 'an empty page');
      await expectAccessible(app.page);
      await special.locator('ion-back-button').click();
      await waitForPath(page, BASE[ed]);
      await shown(page, 'app-my-profile').locator('.profile-entry').first().waitFor();

      // Opened straight at its address, back leads to the hub.
      await page.goto(BASE[ed] + '/special-requirements-info');
      // The full page load has dropped the app's stack of visited pages, so the button cannot
      // simply return to a previous one and needs a default target.
      await shown(page, 'app-special-requirements-info').locator('ion-back-button').click();
      await waitForPath(page, BASE[ed]);
      noFaults(app);
      await app.context.close();
    });
  });
}
