import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { ownPorts } from './ports';

/** This worker's local back end. */
export const backend = `http://127.0.0.1:${ownPorts.backend}`;

/** The back end's development one-time code; browser tests run it with its default. */
export const devCode = process.env.KORVEL_DEV_OTP_CODE ?? '123456';

/** On a first visit, "Skip" on the onboarding leads to the sign-in page. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
}

/** From the sign-in page: the number (ten digits), "Next", then the code page. */
export async function enterPhone(page: Page, digits: string): Promise<void> {
  await page.getByTestId('LoginView').getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('OtpScreen')).toBeVisible();
}

/** On the code page: the six digits, then "Verify". */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('OtpScreen').getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** Signs in through the sign-in screens from the sign-in page, as a person does. */
export async function signInThroughScreens(page: Page, digits: string): Promise<void> {
  await enterPhone(page, digits);
  await enterCode(page, devCode);
}

/** A fresh back end and a first visit, past the onboarding to the sign-in page. */
export async function startOnSignInPage(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await skipOnboarding(page);
}

/**
 * A fresh back end, the app loaded and a fixture user (Asha unless other digits are given)
 * signed in on the home page.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  digits = '9800000001',
): Promise<void> {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/**
 * A fresh back end and a first visit that goes on as a guest: "Skip" on the onboarding, then
 * "Skip" on the sign-in page, to the home page.
 */
export async function startAsGuest(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('/login-page').getByTestId('login_skipButton_key').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/** From the home page, the drawer's "Settings", as a person opens it. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('/settings')).toBeVisible();
}

/** From a tab page, My Account's "Wallet", as a person opens it; answers the wallet page. */
export async function openWallet(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByTestId('/wallet');
  await expect(wallet).toBeVisible();
  return wallet;
}

/** The two names on the way to My Offers, as the app's language shows them. */
export interface MyOffersNames {
  account: string;
  myOffers: string;
}

/** From the home page, My Account's "My Offers"; returns the dashboard. */
export async function openMyOffers(
  page: Page,
  names: MyOffersNames = { account: 'My Account', myOffers: 'My Offers' },
): Promise<Locator> {
  await page.getByRole('tab', { name: names.account }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: names.myOffers }).click();
  return page.getByTestId('/my-offer-page');
}

/** From the home page, My Offers, then the deal's card. */
export async function openDealFromMyOffers(
  page: Page,
  dealId: string,
  names?: MyOffersNames,
): Promise<void> {
  const offers = await openMyOffers(page, names);
  await offers.getByTestId(`deal-card-${dealId}`).click();
}

/** From the home page, My Chat (the tab by its name), then the deal's row; returns the room. */
export async function openChatRoom(
  page: Page,
  dealId: string,
  tab: RegExp = /My Chat/,
): Promise<Locator> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(`chat-row-${dealId}`).click();
  return page.getByTestId('chat-room');
}

/** From the home page, Settings' "Choose Language", the language by its label, then "Apply". */
export async function chooseLanguage(page: Page, language: string): Promise<void> {
  await openSettings(page);
  await page.getByTestId('/settings').getByLabel('Choose Language').click();
  await page.getByLabel(language).click();
  await page.getByRole('button', { name: 'Apply' }).click();
}

/**
 * Opens the language page over the screen shown (through the development surface), picks the
 * language by its label and applies it: the screen under it comes back in that language.
 */
export async function chooseLanguageOver(page: Page, language: string): Promise<void> {
  await page.evaluate(() => {
    const dev = (globalThis as unknown as { __korvelDev: { pushNamed: (name: string) => unknown } })
      .__korvelDev;
    void dev.pushNamed('/localization/language_setup_view');
  });
  const languagePage = page.getByTestId('/localization/language_setup_view');
  await languagePage.getByLabel(language).click();
  await languagePage.getByRole('button', { name: /^(Apply|लागू|আবেদন করুন)$/ }).click();
  await expect(languagePage).toHaveCount(0);
}

/** Digits as a Bengali or a Hindi keypad types them (০-৯, ०-९). */
export function keypadDigits(digits: string, script: 'bengali' | 'hindi'): string {
  const zero = script === 'bengali' ? 0x09e6 : 0x0966;
  return digits.replace(/\d/g, (digit) => String.fromCharCode(zero + Number(digit)));
}
