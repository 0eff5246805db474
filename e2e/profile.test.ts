/*
 * Drives the traveller's profile pages in a browser, once for every edition, and checks what each
 * step left on the platform. The tests sign in through openHub, act through small helpers that
 * find fields by form control name, and wait for a toast and a path before going on. Where
 * something is stored, the token that opened the app is used again to fetch the record straight
 * from the platform. The tests share one stack, so those that add a record delete it again and
 * compare the remaining ids with the list taken at the start. Each test ends by asserting an empty
 * fault list and closing its own context.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { expectPageErrors } from './page-errors';
import { EDITIONS, demoToken, faults, openApp, useStack, waitForLog, waitForPath, type AppPage, type EditionId } from './harness';
import { expectAccessible } from './accessibility';

/**
 * Route prefix of the profile pages in each edition; the tests append the rest, as in base +
 * '/travel-companions'. Edition 183 keeps the profile under its safety tab. Being a Record over
 * EditionId, it fails type checking if an edition has no entry.
 */
const BASE: Record<EditionId, string> = {
  '168': '/tabs/myprofile', '166': '/tabs/myprofile', '161': '/tabs/myprofile', '183': '/tabs/safety/my-profile',
};
/**
 * The name each edition's demo account must show on the hub, compared in full after trimming.
 */
const NAME: Record<EditionId, string> = { '168': 'Alex Morgan', '166': 'Jamie Fletcher', '161': 'Sam Whitaker', '183': 'Chris Pemberton' };

/**
 * Indexed from zero, so getMonth() fits directly, while a month cut from a stored date needs one
 * taken off: '07' becomes MONTHS[6], 'Jul'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const stack = useStack(EDITIONS);

/** A real PNG of one colour, built here so the upload is a picture the platform checks by content. */
function png(size: number): Buffer {
  // The CRC-32 lookup table that PNG checksums need: one entry for each byte value, made by eight
  // shift steps. Entry 128 shifts down to 1 in seven steps, and the eighth turns it into
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives a signed 32-bit number in JavaScript, so without this shift an entry such as
    // number 128 would be negative.
    return c >>> 0;
  });
  // Starts from all ones and flips all bits at the end, as PNG's CRC demands. The result must be
  // unsigned, because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: four bytes of length, the type, the data, four bytes of checksum. The
  // length counts the data alone, but the checksum covers type and data together. An empty IEND
  // therefore has length 0 and still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // Width and height fill the first eight bytes, then come 8 bits per channel and colour type 2,
  // plain RGB. The last three bytes stay zero from the allocation, which selects the standard
  // compression and filtering without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // Every PNG row opens with a filter byte, here 0 for no filter, followed by three bytes per
  // pixel. For size 8 that is 25 bytes a row and 200 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x3c)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Credentials of the edition's demo traveller, the default account for openHub.
 */
const demo = (ed: EditionId) => ({ email: `demo${ed}@kestrava.test`, password: `Demo-pass-${ed}` });

/** What the platform holds for a traveller: every step is read back from there, not from the screen. */
async function platformGet(token: string, path: string): Promise<any> {
  // This request goes out from node, not from the page, so neither the app's own storage nor a
  // route stubbed in the browser can affect the answer.
  const res = await fetch(stack.platform.rest + path, { headers: { authorization: 'bearer ' + token } });
  // The payload sits in the answer's data field; callers get an object for /me and an array for
  // /guests.
  return (await res.json()).data;
}

/** Opens the app signed in, on the profile hub (the tab editions pass their profile deck first, as a traveller would). */
async function openHub(ed: EditionId, who = demo(ed)): Promise<{ app: AppPage; token: string }> {
  // The token is fetched before the app opens and handed to it, so no login form is involved.
  // Returning it lets the caller read the same account back with platformGet.
  const token = await demoToken(stack.platform, who.email, who.password);
  if (ed === '183') {
    const app = await openApp(stack.browser, stack.url(ed), { token, path: BASE[ed] });
    await shown(app.page, 'app-my-profile').locator('.profile-name').waitFor();
    return { app, token };
  }
  const app = await openApp(stack.browser, stack.url(ed), { token, path: '/tutorials/profile' });
  // Skipping the deck is what leads to the hub in these editions, so the hub's path is awaited
  // only after the click.
  await app.page.locator('#main-content > app-profile ion-toolbar .skip-button').waitFor();
  await app.page.locator('#main-content > app-profile ion-toolbar .skip-button').click();
  await waitForPath(app.page, BASE[ed]);
  return { app, token };
}

/** The page of that selector that is on screen (Ionic keeps the pages under it in the document). */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * Compares the message and colour properties of the toast elements, so both must match exactly. It
 * looks through every toast in the document because two can be up at once, as after adding a
 * companion.
 */
async function toast(page: Page, message: string, color: 'success' | 'danger'): Promise<void> {
  await page.waitForFunction(
    ([m, c]) => [...document.querySelectorAll('ion-toast')].some((t: any) => t.message === m && t.color === c),
    [message, color] as const,
    { timeout: 10_000 },
  );
}

async function type(scope: Locator, name: string, value: string): Promise<void> {
  // The form control name sits on the Ionic component, while fill needs the native input or
  // textarea inside it.
  const input = scope.locator(`[formcontrolname="${name}"] input, [formcontrolname="${name}"] textarea`).first();
  await input.fill(value);
  // Fill leaves the focus in the field; the blur makes the form see the traveller leave it.
  await input.blur();
}

/**
 * Reads the component's value property, not its visible text, so a country select yields the
 * stored code 'NZ' and not 'New Zealand'.
 */
const valueOf = (scope: Locator, name: string) => scope.locator(`[formcontrolname="${name}"]`).evaluate((el: any) => el.value);

/**
 * Waits until the button's disabled property is off before clicking. The refused-save test calls
 * this twice on one form, so the second call also waits for the button to come back after the
 * first answer.
 */
async function save(scope: Locator): Promise<void> {
  const button = scope.locator('ion-button.save-button');
  await scope.page().waitForFunction((b) => !(b as any).disabled, await button.elementHandle());
  await button.click();
}

/**
 * Deleting takes two clicks: the form's button opens an action sheet, and the sheet's Delete
 * confirms. Waiting for the sheet first means the accessibility check sees it open.
 */
async function confirmDelete(scope: Locator, button: string): Promise<void> {
  await scope.locator('ion-button.delete-button', { hasText: button }).click();
  const sheet = scope.page().locator('ion-action-sheet');
  await sheet.locator('button', { hasText: 'Delete' }).waitFor();
  await expectAccessible(scope.page());
  await sheet.locator('button', { hasText: 'Delete' }).click();
}

/**
 * Picks a country in the alert that the select opens; the radio choice counts only after OK. The
 * name is matched as part of a button's text and must fit a single button, because Playwright
 * refuses to click an ambiguous locator.
 */
async function chooseCountry(scope: Locator, control: string, name: string): Promise<void> {
  await scope.locator(`ion-select[formcontrolname="${control}"]`).click();
  const alert = scope.page().locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: name }).waitFor();
  await expectAccessible(scope.page());
  await alert.locator('button.alert-radio-button', { hasText: name }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // The overlay has to be gone before the next step, or it would still lie over the form.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Comparing with an empty array, instead of checking a length, prints the collected faults when
 * the assertion fails.
 */
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');

for (const ed of EDITIONS) {
  const base = BASE[ed];
  describe(`${ed} profile`, () => {
    it('the hub shows the traveller; a new avatar from the file chooser shows at once and is stored', async () => {
      const { app, token } = await openHub(ed);
      const hub = shown(app.page, 'app-my-profile');
      // Polls for the name, so one that is filled in after the hub element appears still passes.
      await app.page.waitForFunction((n) => document.querySelector('app-my-profile .profile-name')?.textContent?.trim() === n, NAME[ed]);
      // The starting avatar is an SVG from the picture folder, so the PNG path checked after the
      // upload cannot be mistaken for it.
      assert.match((await hub.locator('.profile-avatar img').getAttribute('src'))!, /\/media\/pictures\/avatar\/.+\.svg\?width=80&height=80$/);
      assert.deepEqual(
        (await hub.locator('.profile-entry h2').allInnerTexts()).map((t) => t.trim()),
        ['Profile Details', 'Travel Companions', 'Passport Information', 'Travel Insurance Information', 'Medical Information', 'Emergency Contacts'],
      );
      assert.equal(await hub.locator('ion-button.picture-button').count(), 1);
      await expectAccessible(app.page);

      // A file that is not a picture is refused before anything is sent.
      await hub.locator('input.picture-input').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
      await toast(app.page, 'Please choose a picture: a JPEG, PNG, GIF or WebP file.', 'danger');

      // The width of 8 pixels matters: it is looked for again below to recognise this picture.
      await hub.locator('input.picture-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(8) });
      await toast(app.page, 'Success: Profile Picture Updated', 'success');
      const stored = (await platformGet(token, '/me')).avatar as string;
      assert.match(stored, /\/media\/uploads\/.+\.png$/);
      // The platform names the host it was asked on; the test asks it on its real port.
      const src = new URL((await hub.locator('.profile-avatar img').getAttribute('src'))!);
      // Only path and query are compared. A stored path /media/uploads/a.png must be shown as
      // /media/uploads/a.png?width=80&height=80.
      assert.equal(src.pathname + src.search, new URL(stored).pathname + '?width=80&height=80');
      // A natural width of 8 shows that the browser fetched and decoded the uploaded picture; a
      // matching address alone would not prove that.
      await app.page.waitForFunction(() => (document.querySelector('app-my-profile .profile-avatar img') as HTMLImageElement).naturalWidth === 8);
      noFaults(app);
      await app.context.close();
    });

    it('emergency contacts: add, edit and delete, each read back from the platform', async () => {
      const { app, token } = await openHub(ed);
      const { page } = app;
      // Contacts have no list of their own here; they are part of the /me record, which is fetched
      // anew on every call.
      const contacts = async () => ((await platformGet(token, '/me')).emergency_contacts as any[]);
      // This snapshot serves twice: its length is the position the new contact will take, and its
      // ids are what must be left at the end.
      const before = await contacts();
      await shown(page, 'app-my-profile').locator('.profile-entry', { hasText: 'Emergency Contacts' }).click();
      await waitForPath(page, base + '/emergency-contact-info');
      const list = () => shown(page, 'app-emergency-contact-info');
      // Waiting for the last existing row means the whole list is drawn before it is checked. With
      // three contacts this is nth(2), so the demo account needs at least one.
      await list().locator('.contact-row').nth(before.length - 1).waitFor();
      await expectAccessible(page);

      await list().locator('ion-button.add-button').click();
      // The 'x' in the route stands where an existing record would have its position, and opens an
      // empty form.
      await waitForPath(page, base + '/add-emergency-contact/x');
      const form = shown(page, 'app-add-emergency-contact');
      assert.equal(await form.locator('ion-button.delete-button').count(), 0, 'nothing to delete on a new contact');
      await expectAccessible(page);
      await type(form, 'name', 'Quinn Harper');
      await type(form, 'relation', 'Friend');
      await type(form, 'email', 'quinn@example.test');
      await type(form, 'contact_number', '+44 7700 900333');
      await save(form);
      await toast(page, 'Your Emergency Contact has been added.', 'success');
      await waitForPath(page, base + '/emergency-contact-info');
      await list().locator('.contact-row', { hasText: 'Quinn Harper' }).waitFor();
      const added = (await contacts()).find((c) => c.name === 'Quinn Harper');
      // The form control called relation is stored as relationship.
      assert.deepEqual([added.relationship, added.email, added.contact_number], ['Friend', 'quinn@example.test', '+44 7700 900333']);

      await list().locator('.contact-row', { hasText: 'Quinn Harper' }).click();
      // The route takes a position in the list, not an id. A new contact goes to the end, so with
      // two contacts before, it is opened as /2.
      await waitForPath(page, base + `/add-emergency-contact/${before.length}`);
      const edit = shown(page, 'app-add-emergency-contact');
      // The form must hold the loaded record before anything is typed; otherwise the late values
      // could overwrite the edit.
      await page.waitForFunction(() => (document.querySelector('app-add-emergency-contact:not(.ion-page-hidden) [formcontrolname="relation"]') as any)?.value === 'Friend');
      await type(edit, 'relation', 'Cousin');
      await save(edit);
      await toast(page, 'Your Emergency Contact has been updated.', 'success');
      await waitForPath(page, base + '/emergency-contact-info');
      // Looked up by the id from the first save, so the change must have reached that same record.
      assert.equal((await contacts()).find((c) => c.id === added.id).relationship, 'Cousin');

      await list().locator('.contact-row', { hasText: 'Quinn Harper' }).click();
      await confirmDelete(shown(page, 'app-add-emergency-contact'), 'Delete Emergency Contact');
      await toast(page, 'Your Emergency Contact has been removed.', 'success');
      await waitForPath(page, base + '/emergency-contact-info');
      await list().locator('.contact-row', { hasText: 'Quinn Harper' }).waitFor({ state: 'detached' });
      // Compares ids in order, which also exposes a duplicate left by the edit or a wrong contact
      // deleted.
      assert.deepEqual((await contacts()).map((c) => c.id), before.map((c) => c.id));
      noFaults(app);
      await app.context.close();
    });

    it('travel companions: add with countries from the platform, edit and delete, each read back', async () => {
      const { app, token } = await openHub(ed);
      const { page } = app;
      const companions = async () => (await platformGet(token, '/guests')) as any[];
      const before = await companions();
      await shown(page, 'app-my-profile').locator('.profile-entry', { hasText: 'Travel Companions' }).click();
      await waitForPath(page, base + '/travel-companions');
      const list = () => shown(page, 'app-travel-companions');
      await list().locator('.companion-row').nth(before.length - 1).waitFor();
      await expectAccessible(page);

      await list().locator('ion-button.add-button').click();
      await waitForPath(page, base + '/add-travel-companion/x');
      const form = shown(page, 'app-add-travel-companion');
      await form.locator('ion-button.save-button').waitFor();
      await expectAccessible(page);
      await type(form, 'first_name', 'Rowan');
      await type(form, 'last_name', 'Vale');
      await chooseCountry(form, 'passport_nationality', 'New Zealand');
      // The date of birth through the picker: the 15th of the month it opens on.
      const dob = form.locator('.date-row[data-control="dob"] .date-button');
      assert.equal((await dob.textContent())!.trim(), 'Select a date');
      await dob.click();
      // Day 15 exists in every month. The month is needed in three forms: in March the calendar
      // cell wants 3, the stored date wants 03, and MONTHS wants index 2.
      const now = new Date();
      const picker = page.locator('ion-modal.date-modal ion-datetime');
      await picker.locator('#confirm-button').waitFor();
      await expectAccessible(page, {
        exempt: [{
          rule: 'label-content-name-mismatch',
          selector: 'ion-modal.date-modal ion-datetime',
          reason: 'the screen kit draws the month-and-year toggle inside the picker and names it "Show year picker", which says what the toggle does; the app cannot reach it',
        }],
      });
      await picker.locator(`.calendar-day[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="15"]`).click();
      await picker.locator('#confirm-button').click();
      // The hidden state is met both by a modal that is removed and by one that merely stops
      // showing.
      await page.locator('ion-modal.date-modal').waitFor({ state: 'hidden' });
      const picked = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-15`;
      const month = MONTHS[now.getMonth()];
      assert.equal((await dob.textContent())!.trim(), `${month} 15, ${now.getFullYear()}`);
      await type(form, 'special_requirements', 'Aisle seat');
      await save(form);
      await toast(page, 'Your Travel Companion has been added.', 'success');
      // The three tab editions show a second toast after the first, and both must be seen.
      if (ed !== '183') await toast(page, 'Success - Travel Companion updated', 'success');
      await waitForPath(page, base + '/travel-companions');
      await list().locator('.companion-row', { hasText: 'Rowan Vale' }).waitFor();
      const added = (await companions()).find((g) => g.first_name === 'Rowan');
      // Nothing the traveller did not give is invented.
      assert.deepEqual(
        [added.passport_nationality, added.dietary_requirements, added.date_of_birth, added.country_code, added.blood_group, added.asthma, added.passport_issue_date, added.email],
        ['NZ', 'Aisle seat', picked, null, null, null, null, null],
      );

      await list().locator('.companion-row', { hasText: 'Rowan Vale' }).click();
      await waitForPath(page, base + `/add-travel-companion/${before.length}`);
      const edit = shown(page, 'app-add-travel-companion');
      await page.waitForFunction(() => (document.querySelector('app-add-travel-companion:not(.ion-page-hidden) [formcontrolname="first_name"]') as any)?.value === 'Rowan');
      assert.equal(await valueOf(edit, 'passport_nationality'), 'NZ');
      await type(edit, 'insurer_name', 'Harbourside');
      await save(edit);
      await toast(page, 'Your Travel Companion has been updated.', 'success');
      await waitForPath(page, base + '/travel-companions');
      const updated = (await companions()).find((g) => g.id === added.id);
      // Only the insurer was edited, so the other two values show that saving an edit keeps the
      // fields nobody touched.
      assert.deepEqual([updated.insurer_name, updated.passport_nationality, updated.dietary_requirements], ['Harbourside', 'NZ', 'Aisle seat']);

      await list().locator('.companion-row', { hasText: 'Rowan Vale' }).click();
      await confirmDelete(shown(page, 'app-add-travel-companion'), 'Delete Travel Companion');
      await toast(page, 'Your Travel Companion has been deleted.', 'success');
      await waitForPath(page, base + '/travel-companions');
      await list().locator('.companion-row', { hasText: 'Rowan Vale' }).waitFor({ state: 'detached' });
      assert.deepEqual((await companions()).map((g) => g.id), before.map((g) => g.id));
      noFaults(app);
      await app.context.close();
    });

    it('a refused save keeps the form and what was typed, with the server\'s message or the fallback', async () => {
      const { app, token } = await openHub(ed);
      const { page } = app;
      const stored = (await platformGet(token, '/guests'))[0];
      await page.goto(base + '/add-travel-companion/0');
      const form = shown(page, 'app-add-travel-companion');
      await page.waitForFunction((n) => (document.querySelector('app-add-travel-companion [formcontrolname="first_name"]') as any)?.value === n, stored.first_name);
      await type(form, 'first_name', 'Changed');
      // Lists in advance the errors the two refused saves are meant to cause: for each status, one
      // message about the /guests/ request and one from updateCompanion.
      expectPageErrors(/status of 422 .*\/guests\//, /updateCompanion failed: 422/, /status of 500 .*\/guests\//, /updateCompanion failed: 500/);

      // The route handler below reads this variable at every request, so assigning a new value
      // later changes the answer without registering another route.
      let answer = { status: 422, body: JSON.stringify({ success: false, message: 'The given data was invalid.', errors: { first_name: ['bad'] } }) };
      // Only the PUT is answered here. Reads of the same address still go on to the platform.
      await page.route('**/guests/*', (route) => (route.request().method() === 'PUT' ? route.fulfill({ ...answer, contentType: 'application/json' }) : route.continue()));
      await save(form);
      await toast(page, 'The given data was invalid.', 'danger');
      // An empty body carries no message to show, which forces the fallback text.
      answer = { status: 500, body: '' };
      await save(form);
      await toast(page, 'Something went wrong. Please check your connection and try again.', 'danger');
      await waitForPath(page, base + '/add-travel-companion/0');
      assert.equal(await valueOf(form, 'first_name'), 'Changed');
      assert.equal((await platformGet(token, '/guests'))[0].first_name, stored.first_name, 'nothing was saved');
      noFaults(app);
      await app.context.close();
    });

    it('direct routes: "x", a position, and ids that name nothing', async () => {
      const { app, token } = await openHub(ed);
      const { page } = app;
      const [first] = await platformGet(token, '/guests');
      await page.goto(base + '/add-travel-companion/x');
      const form = shown(page, 'app-add-travel-companion');
      // Waits for an enabled save button, a sign that the form is ready, before judging that its
      // fields are empty.
      await form.locator('ion-button.save-button:not([disabled])').waitFor();
      // An untouched control may report any of these three values.
      assert.ok([null, undefined, ''].includes(await valueOf(form, 'first_name')), 'an empty form');
      assert.equal(await form.locator('ion-button.delete-button').count(), 0);
      assert.equal(await form.locator('ion-select[placeholder="Select One"]').count(), 2, 'both country selects offer "Select One"');

      await page.goto(base + '/add-travel-companion/0');
      await page.waitForFunction((n) => (document.querySelector('app-add-travel-companion [formcontrolname="first_name"]') as any)?.value === n, first.first_name);
      const dob = shown(page, 'app-add-travel-companion').locator('.date-row[data-control="dob"] .date-button');
      // The stored date is split into year, month and day. One ending in 07-04 is shown as 'Jul
      // 04' and the year, with the day's leading zero kept.
      const [y, m, d] = first.date_of_birth.split('-');
      const month = MONTHS[Number(m) - 1];
      assert.equal((await dob.textContent())!.trim(), `${month} ${d}, ${y}`);

      // Four ways to name nothing: plain text, a text that Number() would read as 100, a position
      // past the end of the list, and a negative one. Each must lead back to the matching list.
      for (const [path, list] of [
        ['/add-travel-companion/abc', '/travel-companions'],
        ['/add-travel-companion/1e2', '/travel-companions'],
        ['/add-travel-companion/99', '/travel-companions'],
        ['/add-emergency-contact/-1', '/emergency-contact-info'],
      ]) {
        // Every goto loads a fresh document, so the toast found afterwards belongs to this address
        // and not to the one before.
        await page.goto(base + path);
        await waitForPath(page, base + list);
        await toast(page, 'That record could not be found. Please choose it from the list again.', 'danger');
      }
      await page.goto(base + '/special-requirements-info');
      await shown(page, 'app-special-requirements-info').locator('ion-title', { hasText: 'Special Requirements Information' }).waitFor();
      if (ed === '183') {
        // No profile under tabs/myprofile here: the address opens the start page.
        await page.goto('/tabs/myprofile');
        await waitForPath(page, '/tabs/home');
        assert.equal(await page.locator('app-my-profile:not(.ion-page-hidden)').count(), 0);
      }
      noFaults(app);
      await app.context.close();
    });

    it('a traveller without companions or contacts sees the empty lists', async () => {
      // Uses a second account in place of the default demo traveller, whose lists have entries.
      const { app } = await openHub(ed, { email: `newcomer${ed}@kestrava.test`, password: `Newcomer-pass-${ed}` });
      const { page } = app;
      await page.goto(base + '/travel-companions');
      await shown(page, 'app-travel-companions').locator('.empty-row', { hasText: 'You have no Travel Companions' }).waitFor();
      await expectAccessible(page);
      await page.goto(base + '/emergency-contact-info');
      await shown(page, 'app-emergency-contact-info').locator('.empty-row', { hasText: 'You have not added any Emergency Contacts' }).waitFor();
      await expectAccessible(page);
      noFaults(app);
      await app.context.close();
    });
  });
}
