import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './start_flow';
import { expectTitle } from './street_parking';

/** Home → the vehicle card → "My Vehicle", its list loaded. */
export async function openVehicles(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /vehicle TBA1234/i })
    .click();
  await expectTitle(page, 'My Vehicle');
  await expect(topPage(page).getByText('List of vehicle(s)')).toBeVisible();
}

/** "My Vehicle" → the add form (its last row, or the bottom button of an empty list). */
export async function openAddForm(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Add Vehicle' }).first().click();
  await expectTitle(page, 'Add Vehicle');
}

/** On the add form: types the plate and the description and taps Add Vehicle. */
export async function tryPlate(page: Page, plate: string, description = 'Myvi'): Promise<void> {
  const form = topPage(page);
  await form.getByRole('textbox', { name: 'Plate Number' }).fill(plate);
  await form.getByRole('textbox', { name: 'Description' }).fill(description);
  await form.getByRole('button', { name: 'Add Vehicle' }).click();
}

/** The add form's question before it sends ("Add Vehicle Alert"). */
export const addQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Add Vehicle Alert' });

/** Answers the add form's question. */
export async function answerAddQuestion(page: Page, answer: 'Confirm' | 'Cancel'): Promise<void> {
  await addQuestion(page).getByRole('button', { name: answer }).click();
}
