import type { Locator, Page } from '@playwright/test';
import { demoZones } from '../../varlo_sp/src/testing/demo_zones';
import { expect } from './fixtures';
import { demoUser, logIn } from './login';
import { topPage } from './start_flow';

/**
 * The payment module's three bill features as the bill tables drive them: how each is opened,
 * searched, an account saved and a bill handed over to the payment page.
 */

/** Where the demo user stands for the bill flows (inside a zone, so the home starts as usual). */
export const billsGeolocation = demoZones[1]!.inside;

export interface BillFeature {
  name: string;
  /** The home's tile. */
  tile: string;
  title: string;
  /** The back-end paths under the module's API. */
  paths: { list: string; search: string; save: string | null };
  /** Opens the search: the search page, or the Search tab. */
  openSearch(page: Page): Promise<void>;
  /** A method and a text that find one account (or compound); `card` is what it finds. */
  search: { method: string; value: string; card: string; field: string };
  /** A card of the list once it loaded. */
  listed: string;
  /** The search page's title (none for the compound tabs). */
  searchTitle: string | null;
  /** Ticks something of the listed card to pay. */
  choose(card: Locator): Promise<void>;
}

export const billFeatures: BillFeature[] = [
  {
    name: 'assessment tax',
    tile: 'tx',
    title: 'Assessment Tax',
    paths: {
      list: '/module/api/users/assessment-taxes',
      search: '/module/api/assessment-taxes',
      save: '/module/api/users/assessment-taxes',
    },
    openSearch: (page) => topPage(page).getByRole('button', { name: 'Search for an account' }).click(),
    search: {
      method: 'Account No.',
      value: '3005/007001',
      card: 'No. 3, Jalan Kubang Kurus, 24000 Kemaman',
      field: 'Search value',
    },
    listed: 'No. 12, Jalan Sultan Ismail, 24000 Chukai, Kemaman',
    searchTitle: 'Search Assessment Tax',
    choose: (card) => card.getByRole('checkbox', { name: /Jan - Jun 2026/ }).click(),
  },
  {
    name: 'stall rentals',
    tile: 'rt',
    title: 'Premise Rentals',
    paths: {
      list: '/module/api/users/stall-rents',
      search: '/module/api/stall-rents',
      save: '/module/api/users/stall-rents',
    },
    openSearch: (page) => topPage(page).getByRole('button', { name: 'Search', exact: true }).click(),
    search: {
      method: 'Account Number',
      value: '12/345-6',
      card: '12/345-6',
      field: 'Account number or MyKad',
    },
    listed: '01/101-1',
    searchTitle: 'Search Premise Rentals',
    choose: (card) => card.getByRole('checkbox', { name: 'Pending Amount' }).click(),
  },
  {
    name: 'council compounds',
    tile: 'oc',
    title: 'Other Compounds',
    paths: { list: '/module/api/users/compounds', search: '/module/api/compounds', save: null },
    openSearch: (page) => topPage(page).getByRole('tab', { name: 'Search' }).click(),
    search: { method: 'Plat Number', value: 'vab 4321', card: 'Double parking', field: 'Search value' },
    listed: 'Parking on a yellow line',
    searchTitle: null,
    choose: (card) => card.getByRole('checkbox').click(),
  },
];

/** The card of one account (or compound) on the page on top. */
export const billCard = (page: Page, name: string): Locator => topPage(page).getByRole('article', { name });

/** Logs the demo user in. */
export async function logInForBills(page: Page): Promise<void> {
  await logIn(page, demoUser.digits, demoUser.pin);
}

/** Opens the feature from the home's tile (the page's load runs; it may fail). */
export async function openBillFeature(page: Page, feature: BillFeature): Promise<void> {
  await topPage(page).locator(`[data-service="${feature.tile}"]`).click();
  await expect(topPage(page).getByText(feature.title, { exact: true })).toBeVisible();
}

/** Chooses the search method and types the text (the form shows the field once a method is chosen). */
export async function fillSearch(page: Page, feature: BillFeature): Promise<void> {
  await topPage(page).locator('ion-select').click();
  await page.getByRole('radio', { name: feature.search.method, exact: true }).click();
  await topPage(page).getByRole('textbox', { name: feature.search.field }).fill(feature.search.value);
}

/** The form's search button. */
export const searchButton = (page: Page): Locator =>
  topPage(page).getByRole('button', { name: 'Search', exact: true }).last();

/** The account sheet's "Favourite this account" of the found card. */
export async function favourite(page: Page, feature: BillFeature): Promise<void> {
  await billCard(page, feature.search.card)
    .getByRole('button', { name: /More (actions|options)/ })
    .click();
  await page
    .locator('ion-modal.qvt-bill-sheet.show-modal')
    .getByRole('button', { name: /Favourite this account/ })
    .click();
}

/** Ticks the listed card's first payable item, then Continue to the preview. */
export async function preview(page: Page, feature: BillFeature): Promise<void> {
  await expect(billCard(page, feature.listed)).toBeVisible();
  await feature.choose(billCard(page, feature.listed));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page).getByText('Preview Payment')).toBeVisible();
}
