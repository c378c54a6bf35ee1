/*
 * Walks through what a logged-in user reaches from the Profile tab: editing the record, settings,
 * log-out, account deletion, problem reports and the information pages. Tests log in with a seeded
 * account, act through the topmost page and then compare three views of the outcome: the screen,
 * the stored preferences and the requests the sandbox recorded. Log-out and deletion also look at
 * the route names and at IndexedDB, because data of a former account must not be left for the next
 * one. Server failures are arranged through admin overrides, which have to be set before the tap
 * that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, expectHome, logIn } from './support/login';
import { preferences, routeNames, topPage } from './support/start_flow';

const shots = 'test-results/screens';

/** The seeded account with an empty wallet and no vehicles. */
const emptyUser = { digits: '131112222', phone: '+60131112222', pin: '111222', name: 'Farid Kosong' };

/**
 * The exact match keeps the tab's button apart from other buttons whose names contain the word,
 * such as "Edit Profile". Seeing "Log Out" confirms that the tab's content has replaced the
 * previous one before a test goes on.
 */
async function openProfileTab(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
}

/** What the app keeps in IndexedDB: the local database's bytes and the encrypted store's key names. */
async function storedLocally(page: Page): Promise<{ database: string; secureKeys: string[] }> {
  // The callback runs inside the browser page, so its helpers must be defined within it and cannot
  // use anything from the test's own scope. Only the serialisable result comes back to the test.
  return page.evaluate(async () => {
    // Turns the event-based IndexedDB request into a promise, so that opening a database and
    // reading a store can both be awaited.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        r.onsuccess = () => done(r.result);
        r.onerror = () => fail(r.error);
      });
    const read = async (name: string, store: string) => {
      const db = await request(indexedDB.open(name));
      const tx = db.transaction(store, 'readonly');
      // Both reads are issued before anything is awaited. An IndexedDB transaction finishes by
      // itself once it has no pending requests, so a later second read could find it closed.
      const [keys, values] = await Promise.all([
        request(tx.objectStore(store).getAllKeys()),
        request(tx.objectStore(store).getAll()),
      ]);
      db.close();
      return { keys, values };
    };
    // The store's name is not fixed here: the database is opened once to look up its first object
    // store, and that name is handed to the reader.
    const sqlite = await read(
      'varlo_sqlite',
      (await request(indexedDB.open('varlo_sqlite'))).objectStoreNames[0] ?? '',
    );
    let database = '';
    for (const value of sqlite.values) {
      // Stored values may be byte views or bare buffers; both are brought to one form before they
      // are turned into text.
      const bytes = value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);
      // Spreading passes each byte as a separate argument, and engines limit how many a call may
      // take, hence the slices. 20,000 bytes are handled in three rounds, starting at 0, 8192 and
      // 16384, the last with 3,616 bytes. Each byte becomes the character with the same code, so
      // plain ASCII text such as a phone number can be searched for in the result.
      for (let i = 0; i < bytes.length; i += 8192)
        database += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    const secure = await read('varlo_secure', 'entries');
    return { database, secureKeys: secure.keys.map(String) };
  });
}

test('the Profile tab shows the user; the name and e-mail change through their dialogs', async ({
  page,
  recorded,
}) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await expect(topPage(page).getByText(demoUser.name)).toBeVisible();
  await page.screenshot({ path: `${shots}/profile_tab.png` });
  await expectAccessible(page);

  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  const edit = topPage(page);
  await expect(edit.getByRole('button', { name: /Email aina\.demo@example\.com/ })).toBeVisible();
  await expect(edit.getByText('01-01-1990')).toBeVisible();
  await expect(edit.getByText('900101115522')).toBeVisible();
  await page.screenshot({ path: `${shots}/edit_profile.png` });
  await expectAccessible(page);

  await edit.getByRole('button', { name: /^Name/ }).click();
  const nameDialog = page.getByRole('form', { name: 'Edit' });
  const name = nameDialog.getByRole('textbox', { name: 'Name' });
  // An empty name must be stopped in the dialog itself; the request list checked further down has
  // no entry for this attempt.
  await name.fill('');
  await nameDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(nameDialog.getByText('Valid name is required')).toBeVisible();
  // Typing key by key lets the field's filter act on each character. The digit and the apostrophe
  // are dropped while the spaces on both sides of the digit stay, which is why the expected value
  // has two spaces in a row. The next fill replaces this text with the name that is saved.
  await name.pressSequentially("Aina 2 Binti Demo'");
  await expect(name).toHaveValue('Aina  Binti Demo');
  await name.fill('Aina Binti Demo');
  await page.screenshot({ path: `${shots}/edit_name_dialog.png` });
  await expectAccessible(page);
  await nameDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(edit.getByRole('button', { name: /^Name Aina Binti Demo/ })).toBeVisible();

  await edit.getByRole('button', { name: /^Email/ }).click();
  const mailDialog = page.getByRole('form', { name: 'Edit' });
  const email = mailDialog.getByRole('textbox', { name: 'Email' });
  await email.fill('aina@demo');
  await mailDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(mailDialog.getByText('Valid e-mail is required')).toBeVisible();
  // An apostrophe is refused in a name but must be accepted in an e-mail address, so this value
  // guards against sharing one filter between the two fields.
  await email.fill("o'neil@example.com");
  await mailDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(edit.getByRole('button', { name: /Email o'neil@example\.com/ })).toBeVisible();
  const updates = await recorded('/parking/Registration');
  // Exactly two updates are expected, which proves that the empty name and the address without a
  // full domain sent nothing. Each update carries both fields: the first has the new name with the
  // old address, the second keeps that new name and adds the new address.
  expect(updates.map((r) => JSON.parse(r.body))).toEqual([
    expect.objectContaining({ fullName: 'Aina Binti Demo', email: 'aina.demo@example.com', pwd: '' }),
    expect.objectContaining({ fullName: 'Aina Binti Demo', email: "o'neil@example.com" }),
  ]);

  await edit.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText('Aina Binti Demo')).toBeVisible();
});

test('a refused profile update keeps the record and shows a message', async ({ page, admin }) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  // The override is placed after the login and just before the edit, so the refusal meets the
  // update sent by the Confirm below.
  await admin('/override', {
    path: '/parking/Registration',
    body: { status: 'Failed', code: '00100', message: [] },
  });
  await topPage(page).getByRole('button', { name: /^Name/ }).click();
  await page.getByRole('form', { name: 'Edit' }).getByRole('textbox', { name: 'Name' }).fill('Other Name');
  await page.getByRole('form', { name: 'Edit' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please try again')).toBeVisible();
  // The row must still begin with the seeded name; "Other Name" would show here if the page took
  // over the typed value before the server had accepted it.
  await expect(topPage(page).getByRole('button', { name: /^Name Aina Demo/ })).toBeVisible();
});

test('settings: Malay at once and after a restart, in the module too; PIN at start off; the zone dialog', async ({
  page,
  recorded,
}) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Setting' }).click();
  const settings = topPage(page);
  await expect(settings.getByRole('switch', { name: 'Enable PIN (Login Option)' })).toBeChecked();
  await page.screenshot({ path: `${shots}/settings.png` });
  await expectAccessible(page);

  // Five taps on the title show nothing; the sixth shows the zone.
  const title = settings.getByRole('button', { name: 'Setting', exact: true });
  for (let tap = 0; tap < 5; tap++) await title.click();
  await expect(page.getByRole('dialog', { name: 'Phone Information' })).toHaveCount(0);
  await title.click();
  await expect(page.getByRole('dialog', { name: 'Phone Information' })).toContainText('Your zone : ');
  await page.screenshot({ path: `${shots}/settings_zone.png` });
  // Back must close only the dialog. The following steps go on using the same settings page, so
  // leaving the page here would break them.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Phone Information' })).toHaveCount(0);

  // A tap on the row's title flips it once, as a tap on the switch does.
  const pinSwitch = settings.getByRole('switch', { name: 'Enable PIN (Login Option)' });
  // The three taps go off, on, off: through the title, the switch, and the title again. A tap
  // handled by both the row and the switch would flip the setting twice and leave it where it was.
  // The sequence has to end with the setting off, because the restart further down relies on that.
  await settings.getByText('Enable PIN (Login Option)', { exact: true }).click();
  await expect(pinSwitch).not.toBeChecked();
  expect(await preferences(page)).toMatchObject({ enable_login: false });
  await pinSwitch.click();
  await expect(pinSwitch).toBeChecked();
  expect(await preferences(page)).toMatchObject({ enable_login: true });
  await settings.getByText('Enable PIN (Login Option)', { exact: true }).click();
  await expect(pinSwitch).not.toBeChecked();
  await settings.getByRole('button', { name: /Language/ }).click();
  await settings.getByRole('menuitem', { name: 'Bahasa Melayu' }).click();
  await expect(settings.getByRole('button', { name: /Bahasa\s*Bahasa Melayu/ })).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Membolehkan PIN (Pilihan Log Masuk)' })).toBeVisible();
  // The language is kept under two keys and both must change together; the PIN setting must
  // survive the language change.
  expect(await preferences(page)).toMatchObject({ userLocale: 'ms', locale: 'ms', enable_login: false });

  // Back lands on the Profile tab it came from, in Malay, without a second layout.
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Log Keluar' })).toBeVisible();
  // Changing the language and going back must not stack another main layout on the first, so at
  // most one route may bear this name.
  expect((await routeNames(page)).filter((name) => name === '/home').length).toBeLessThanOrEqual(1);

  // The next start skips the PIN and stays in Malay; the module speaks Malay.
  await page.reload();
  // The longer timeout leaves room for the whole app to start again after the reload. The button's
  // Malay label already shows that the stored language is applied before the user is let in.
  await topPage(page)
    .getByRole('button', { name: `Teruskan sebagai ${demoUser.name}` })
    .click({ timeout: 20_000 });
  await expect(topPage(page).locator('.app-layout')).toBeVisible();
  // The absence of the keypad is checked only after the layout is visible; earlier, during
  // loading, it would prove nothing.
  await expect(topPage(page).locator('.pin-grid')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Profil' })).toBeVisible();
  // If the test hook is not present, this call does nothing and the click that follows fails for
  // want of its button.
  await page.evaluate(() => window.__varloTest?.openRoute('/dev/payment'));
  await topPage(page)
    .getByRole('button', { name: /Start payment|Mula/ })
    .click();
  // Waits until at least one module request has been recorded. With an empty list the loop below
  // would pass without having compared a single header.
  await expect
    .poll(async () => (await recorded('')).filter((r) => r.path.startsWith('/module/api/')).length)
    .toBeGreaterThan(0);
  const moduleRequests = (await recorded('')).filter((r) => r.path.startsWith('/module/api/'));
  for (const request of moduleRequests) expect(request.headers['x-localization']).toBe('ms');
});

test('log out: the entry page, and the next account sees only its own data', async ({ page, recorded }) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await expect(topPage(page).getByText('TBA1234')).toBeVisible();
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Log Out' }).click();
  const question = page.getByRole('alertdialog', { name: 'Logout?' });
  await expect(question).toContainText('Are you sure want to logout?');
  // Declining comes first: the session must still be marked as logged in, and the button must be
  // able to ask again.
  await question.getByRole('button', { name: 'No' }).click();
  expect(await preferences(page)).toMatchObject({ loggedIn: true });

  await topPage(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
  // The route list must hold the entry page alone, so nothing of the logged-in pages remains
  // beneath it.
  expect(await routeNames(page)).toEqual(['/mainEntry']);
  const kept = await preferences(page);
  // Log-out is selective: settings that belong to the device are still there, while the keys tied
  // to the person are removed altogether rather than blanked. The password entry must also be gone
  // from the encrypted store, which is checked by key name.
  expect(kept).toMatchObject({ loggedIn: false, enable_login: true, showAds: true });
  for (const key of ['phone_no', 'ic_no', 'phoneNo', 'fcmToken']) expect(kept).not.toHaveProperty(key);
  expect((await storedLocally(page)).secureKeys).not.toContain('password');

  // A second account on the same phone.
  await logIn(page, emptyUser.digits, emptyUser.pin, false);
  const home = topPage(page);
  // Waiting for the empty vehicle state first gives the home page time to load; the two zero
  // counts after it then show that the former account's plates are not displayed.
  await expect(home.getByText('None', { exact: true })).toBeVisible();
  await expect(home.getByText('TBA1234')).toHaveCount(0);
  await expect(home.getByText('WXY5678')).toHaveCount(0);
  expect(await page.evaluate(() => window.__varloTest?.inboxMessages())).toEqual([]);
  const balances = (await recorded('/parking/GetCreditBalance')).map((r) => JSON.parse(r.body).phoneNo);
  // The recorded list still holds the first account's balance requests, so only the last one is
  // compared. It must carry the second account's number.
  expect(balances.at(-1)).toBe(emptyUser.phone);
});

test('after log-out the Back button never returns to the main layout', async ({ page }) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
  // Back is pressed twice, because a single press could be absorbed by one leftover history entry
  // while a second one still led into the main layout.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/mainEntry']);
});

test('account deletion: remaining funds send the user home; an empty account is deleted and forgotten', async ({
  page,
  recorded,
}) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  await topPage(page).getByRole('button', { name: 'Request Account Deletion' }).click();
  const deletion = topPage(page);
  // The deletion button stays disabled until the terms are ticked, so its state is checked before
  // the checkbox is touched.
  await expect(deletion.getByRole('button', { name: 'Delete Account' })).toBeDisabled();
  await deletion.getByRole('checkbox', { name: 'I agree to the Termination of Services' }).check();
  await page.screenshot({ path: `${shots}/account_deletion.png` });
  await expectAccessible(page);
  await deletion.getByRole('button', { name: 'Delete Account' }).click();
  // The demo account still has money in its wallet, so this path ends at the notice and leads
  // home; the PIN sheet used in the second half does not come into it.
  const funds = page.getByRole('alertdialog', { name: 'You have remaining funds in your eWallet' });
  await expect(funds).toContainText('Please empty your eWallet before terminating your account');
  await funds.getByRole('button', { name: 'OK' }).click();
  await expectHome(page);

  // The empty account.
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog', { name: 'Logout?' }).getByRole('button', { name: 'Yes' }).click();
  await logIn(page, emptyUser.digits, emptyUser.pin, false);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  await topPage(page).getByRole('button', { name: 'Request Account Deletion' }).click();
  await topPage(page).getByRole('checkbox', { name: 'I agree to the Termination of Services' }).check();
  await topPage(page).getByRole('button', { name: 'Delete Account' }).click();
  const sheet = page.getByRole('form', { name: 'Enter PIN Number' });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet.getByText('PIN is required')).toBeVisible();
  const pin = sheet.getByLabel('PIN', { exact: true });
  // The letter is dropped as it is typed, leaving two digits. That is no longer empty, so the next
  // Confirm gets past the "required" check and meets the length check instead.
  await pin.pressSequentially('12a');
  await expect(pin).toHaveValue('12');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet.getByText('PIN must be 6 Digit')).toBeVisible();
  // Six digits satisfy the sheet's own checks, but they are not this account's PIN, so the refusal
  // comes after submission. The sheet must stay open with its field cleared, ready for the right
  // PIN.
  await pin.fill('000000');
  await page.screenshot({ path: `${shots}/account_deletion_pin.png` });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Delete Account Failed' });
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(pin).toHaveValue('');

  await pin.fill(emptyUser.pin);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const deleted = page.getByRole('alertdialog', { name: 'Account Deleted' });
  await expect(deleted).toContainText('Your account has been terminated');
  // The account is already gone at this point, so Back must not dismiss the notice and uncover the
  // pages behind it; the OK button is the way on to the entry page.
  await page.goBack();
  await expect(deleted).toBeVisible();
  await deleted.getByRole('button', { name: 'OK' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/mainEntry']);

  const [request] = await recorded('/parking/confirmDeactive');
  // The names are compared exactly and in order, leading spaces included. Trimming them in the app
  // or here would change the request and fail the test.
  expect(Object.keys(JSON.parse(request?.body ?? '{}'))).toEqual([' pwd', 'phoneNo', ' icNo']);
  const kept = await preferences(page);
  // Searching the serialised preferences finds the number under whatever key it might be kept,
  // which a check of named keys would not.
  expect(JSON.stringify(kept)).not.toContain(emptyUser.phone);
  expect(JSON.stringify(kept)).not.toContain('880808085511');
  const local = await storedLocally(page);
  // The raw database bytes are searched as well, so a row that is merely hidden from the app's
  // queries would still be noticed.
  expect(local.database).not.toContain(emptyUser.phone);
  expect(local.secureKeys).not.toContain('password');
  expect(local.secureKeys).not.toContain('refreshToken');

  // The account is gone on the server as well.
  await topPage(page).getByRole('button', { name: 'Park with us now' }).click();
  await topPage(page).getByRole('textbox', { name: 'Mobile Number' }).fill(emptyUser.digits);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page).locator('.pin-grid')).toHaveCount(0);
  expect((await recorded('/parking/GetParticularNew')).length).toBeGreaterThan(0);
});

/** A small PNG of `bytes` length (the signature, then padding). */
function png(name: string, bytes: number) {
  // Every byte is filled first and the signature is then written over the start, so the file has
  // exactly the requested length. That length matters: the size limit and the recorded part sizes
  // are checked against it. The content is not a picture that can be decoded.
  const buffer = Buffer.alloc(bytes, 7);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(buffer);
  return { name, mimeType: 'image/png', buffer };
}

async function pickPhoto(page: Page, file: ReturnType<typeof png>): Promise<void> {
  // The wait is started before the click and awaited after it. If it began after the click, the
  // chooser could open before anyone was listening.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page)
    .getByRole('button', { name: /^Add photo/ })
    .click();
  await (await chooser).setFiles(file);
}

test('a problem report with two pictures: the report, the upload, the mail; a failed upload retried once', async ({
  page,
  admin,
  recorded,
}) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'Report A Problem' }).click();
  const report = topPage(page);
  await report.getByRole('combobox', { name: 'Category' }).selectOption('parknpay');
  await expect(report.getByRole('button', { name: 'Add photo, 0/4' })).toBeVisible();
  await report.getByRole('button', { name: 'Submit' }).click();
  await expect(report.getByText('Please enter your model')).toBeVisible();
  await expect(page.getByText('Please attach photo.')).toBeVisible();
  // A submit with missing fields disables the button, and the later Submit click works only
  // because filling in the form enables it again.
  await expect(report.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await page.screenshot({ path: `${shots}/report_empty.png` });
  await expectAccessible(page);

  await report.getByRole('textbox', { name: 'Phone Model' }).fill('Pixel 7');
  await report.getByRole('textbox', { name: 'OS Version' }).fill('Android 14');
  await report.getByRole('textbox', { name: 'Plate Number' }).fill('TBA1234');
  await report.getByRole('textbox', { name: 'Messages' }).fill('The meter showed the wrong zone.');
  // 1000 × 1024 is 1,024,000 bytes, which is below 1,048,576 and is still refused, so the app's
  // limit lies under a full binary megabyte. The refused picture takes no slot: after the two
  // small ones the counter reads 2/4, not 3/4.
  await pickPhoto(page, png('big.png', 1000 * 1024));
  await expect(page.getByText('Maximum attachment(s) size is 1MB.')).toBeVisible();
  await pickPhoto(page, png('lot.png', 2048));
  // The upper-case extension has to be accepted too, and the file name must reach the upload
  // unchanged.
  await pickPhoto(page, png('meter.PNG', 1024));
  await expect(report.getByRole('button', { name: 'Add photo, 2/4' })).toBeVisible();
  await page.screenshot({ path: `${shots}/report_filled.png` });
  await expectAccessible(page);

  // Only the upload is made to fail; the request that creates the report goes through, so the test
  // covers a report that exists without its pictures.
  await admin('/override', { path: '/parking-bypass/uploadProblem', status: 500, body: 'down' });
  await report.getByRole('button', { name: 'Submit' }).click();
  let confirm = page.getByRole('alertdialog', { name: 'Report A Problem' });
  await expect(confirm).toContainText('Are you sure to submit this report?');
  await expectAccessible(page);
  // The double click must count as one answer. A second submission would show up below as an extra
  // report or an extra upload.
  await confirm.getByRole('button', { name: 'Yes' }).dblclick();
  await expect(page.getByText('Error!')).toBeVisible();
  // The first question must be gone before Submit is tapped again, since the next one has the same
  // name and could otherwise be confused with it.
  await expect(confirm).toHaveCount(0);

  await report.getByRole('button', { name: 'Submit' }).click();
  confirm = page.getByRole('alertdialog', { name: 'Report A Problem' });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The question and the success notice share one dialog name, so the text is needed to tell them
  // apart.
  const done = page
    .getByRole('alertdialog', { name: 'Report A Problem' })
    .filter({ hasText: 'Report successfully submitted.' });
  await expect(done).toBeVisible();
  await page.screenshot({ path: `${shots}/report_done.png` });
  // Two submissions must yield one report: the second try reuses the report already created and
  // repeats only the upload, giving one creation and two uploads.
  expect(await recorded('/parking/CreateReportProblem')).toHaveLength(1);
  const uploads = await recorded('/parking-bypass/uploadProblem');
  expect(uploads).toHaveLength(2);
  // The retried upload is compared part by part. "parknpay" has 8 characters, hence size 8, and
  // the picture sizes are those given to the helper. Unused slots are still sent, with an empty
  // file name and no bytes, so the form has four file parts however many pictures were picked.
  expect(uploads[1]?.parts?.map((part) => [part.name, part.filename, part.size])).toEqual([
    ['incidentRef', null, expect.any(Number)],
    ['category', null, 8],
    ['file1', 'lot.png', 2048],
    ['file2', 'meter.PNG', 1024],
    ['file3', '', 0],
    ['file4', '', 0],
  ]);
  const { reports } = (await admin('/problem-reports')) as {
    reports: Array<{ files: unknown[]; emailedAt: string }>;
  };
  expect(reports).toHaveLength(1);
  expect(reports[0]?.files).toHaveLength(2);
  expect(reports[0]?.emailedAt).toBeTruthy();
  const { mails } = (await admin('/outbox')) as { mails: Array<{ subject: string }> };
  // One mail is expected despite the failed first attempt, so a retry must not notify twice.
  expect(mails.filter((mail) => mail.subject.startsWith('Problem Report'))).toHaveLength(1);

  await done.getByRole('button', { name: 'OK' }).click();
  await expectHome(page);
});

test('about, privacy, terms and contact pages', async ({ page }) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openProfileTab(page);
  await topPage(page).getByRole('button', { name: 'About Varlopay' }).click();
  const about = topPage(page);
  // The version must show three dotted numbers and a build number after a plus sign, for example
  // 1.2.3+45, with nothing before or after.
  await expect(about.getByText(/^\d+\.\d+\.\d+\+\d+$/)).toBeVisible();
  await expect(about.getByText('Profile>Setting>Language')).toBeVisible();
  await page.screenshot({ path: `${shots}/about.png` });
  await expectAccessible(page);

  await about.getByRole('button', { name: 'PDPA/Privacy Policy' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'PDPA AND PRIVACY POLICY' })).toBeVisible();
  await expect(topPage(page).getByText('1. Varlo Municipal Council, TRZN')).toBeVisible();
  await page.screenshot({ path: `${shots}/privacy.png` });
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'TERMS AND CONDITIONS OF USE' })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'TERMINATION OF SERVICE' })).toBeVisible();
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The first Back leaves the terms and the second leaves the About page, which returns to the
  // Profile tab where the contact entry is.
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await topPage(page).getByRole('button', { name: 'Contact Us' }).click();
  const contact = topPage(page);
  await expect(contact.getByRole('button', { name: '03-0000 0000' })).toBeVisible();
  await expect(contact.getByRole('button', { name: 'support@varlopay.test' })).toBeVisible();
  await expect(contact.getByText('(Sunday - Friday)')).toBeVisible();
  await contact.getByRole('button', { name: '03-0000 0001' }).click();
  await page.screenshot({ path: `${shots}/contact.png` });
  await expectAccessible(page);
});
