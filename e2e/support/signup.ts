import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect } from './fixtures';
import { testHook, topPage } from './start_flow';

/** Who signed up: the full number (country code and digits) and the PIN chosen. */
export interface SignedUp {
  phone: string;
  /** The digits typed after "+60". */
  digits: string;
  pin: string;
}

export interface SignUpOptions {
  /** Nine or ten digits after "+60"; a fresh number when not given. */
  digits?: string;
  pin?: string;
  name?: string;
  /** A MyKad number of 12 digits; a fresh one when not given. */
  icNo?: string;
  email?: string;
  /** A folder to keep a picture of every page in, named after the page. */
  shots?: string;
  /** End on the page of the number the code goes to, before Send code is tapped. */
  stopBeforeSend?: boolean;
}

let counter = 0;

/** Nine digits that no seeded account uses, different on every call. */
export function freshDigits(): string {
  counter += 1;
  const tail = `${Date.now() % 1_000_000}`.padStart(6, '0');
  return `17${counter % 10}${tail}`;
}

/** Opens the app on the entry page (first-run pages skipped). Pass the sandbox's admin helper. */
export async function openEntryPage(page: Page): Promise<void> {
  await page.goto('/');
  await testHook(page);
  await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
  await page.reload();
  await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
}

/** From the entry page, types the number and continues; ends where the lookup sends the user. */
export async function enterMobileNumber(
  page: Page,
  digits: string,
  shot: (name: string) => Promise<void> = async () => {},
): Promise<void> {
  await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'What is your mobile number?' })).toBeVisible();
  await top.getByRole('textbox', { name: 'Mobile Number' }).fill(digits);
  await shot('signup_mobile_number');
  await top.getByRole('button', { name: 'Continue' }).dblclick();
}

/** Types six digits into the six-box field labelled `label` on the page on top, replacing what it held. */
export async function typeSixDigits(page: Page, label: string, digits: string): Promise<void> {
  const field = topPage(page).getByRole('group', { name: label, exact: true });
  const boxes = field.locator('input');
  // Empty the boxes first (a dialog leaves what was typed), from the last one back.
  await boxes.last().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await boxes.first().click();
  await page.keyboard.type(digits);
  // A PIN shows a dot per digit, as the keypad does; a TAC read off a message shows its digits.
  const drawn = await boxes.evaluateAll((inputs) =>
    inputs.map((input) => getComputedStyle(input).getPropertyValue('-webkit-text-security')),
  );
  expect(drawn).toEqual(Array(6).fill(label === 'TAC' ? 'none' : 'disc'));
}

/**
 * From the entry page up to the TAC entry: number, details, PIN twice and the TAC request. Ends
 * on the TAC page with the code "sent" (readable through the admin API), or before the request
 * when asked to.
 */
export async function walkToTacPage(page: Page, options: SignUpOptions = {}): Promise<SignedUp> {
  const shot = async (name: string) => {
    if (options.shots) {
      await page.screenshot({ path: `${options.shots}/${name}.png` });
      // Ionic's calendar marks its day buttons aria-selected inside its own shadow root.
      await expectAccessible(page, name === 'signup_date_picker' ? { exclude: ['ion-datetime'] } : {});
    }
  };
  const digits = options.digits ?? freshDigits();
  const pin = options.pin ?? '135790';
  const phone = `+60${digits}`;
  await enterMobileNumber(page, digits, shot);

  const info = topPage(page);
  await expect(info.getByText("Let's get started.")).toBeVisible();
  await info.getByRole('textbox', { name: 'Enter Name' }).fill(options.name ?? "Nur 'Aisyah");
  await info.getByRole('combobox', { name: 'Gender' }).selectOption({ label: 'Female' });
  await info.getByRole('textbox', { name: 'Enter MyKad' }).fill(options.icNo ?? `9504${digits.slice(-8)}`);
  await info.getByRole('textbox', { name: 'Enter Email' }).fill(options.email ?? `user${digits}@example.com`);
  await info.getByRole('textbox', { name: 'Date of Birth' }).click();
  await expect(page.locator('.dob-picker ion-datetime')).toBeVisible();
  await shot('signup_date_picker');
  await page.locator('.dob-picker').getByRole('button', { name: 'OK' }).click();
  await expect(info.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);
  await shot('signup_user_info');
  await info.getByRole('button', { name: 'Proceed' }).click();

  await expect(
    topPage(page).getByRole('heading', { name: 'Create a 6 PIN number for your login password' }),
  ).toBeVisible();
  await typeSixDigits(page, 'Create your PIN', pin);
  await typeSixDigits(page, 'Re-enter your PIN', pin);
  await shot('signup_pin_creation');
  await topPage(page).getByRole('button', { name: 'Continue' }).click();

  const confirm = topPage(page);
  await expect(confirm.getByRole('heading', { name: 'Please verify your mobile number' })).toBeVisible();
  await expect(confirm.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(digits);
  await shot('signup_otp_mobile_number');
  if (options.stopBeforeSend) return { phone, digits, pin };
  // A second tap while the request is out sends nothing more.
  await confirm.getByRole('button', { name: 'Send code' }).dblclick();
  await expect(
    topPage(page).getByRole('heading', { name: 'Check your SMS and Enter the TAC Number' }),
  ).toBeVisible();
  await shot('signup_otp_confirmation');
  return { phone, digits, pin };
}

/** The last code the sandbox sent to `phone`. */
export async function sentTac(
  admin: (path: string, body?: unknown) => Promise<unknown>,
  phone: string,
): Promise<string> {
  return ((await admin(`/tac?phone=${encodeURIComponent(phone)}`)) as { tac: string }).tac;
}

/**
 * Walks the whole sign-up from the entry page and types the TAC the sandbox sent; ends on the
 * registration-done page. The login flows go on from there with the number and PIN returned.
 */
export async function signUp(
  page: Page,
  admin: (path: string, body?: unknown) => Promise<unknown>,
  options: SignUpOptions = {},
): Promise<SignedUp> {
  const signedUp = await walkToTacPage(page, options);
  await typeSixDigits(page, 'TAC', await sentTac(admin, signedUp.phone));
  await topPage(page).getByRole('button', { name: 'Continue' }).dblclick();
  await expect(topPage(page).getByText('Congratulations Your Registration is successful')).toBeVisible();
  return signedUp;
}
