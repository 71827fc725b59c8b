import type { Locator, Page } from '@playwright/test';

import { checkA11y, expect, type Secrets } from '../fixtures';

/** The SMS code of every demo number and card. */
export const DEMO_SMS_CODE = '40719';

/** The demo accounts of the stand-in, by the national number that finds them. */
export const DEMO = {
  mariama: { phone: '621000001', card: '123456789', pin: '2468' },
  fatoumata: { phone: '621000003', card: '345678912', pin: '1357' },
  camaraCommerce: { phone: '621000003', card: '456789123', pin: '9753' },
} as const;

export const pinSheet = (page: Page): Locator => page.locator('app-request-user-pin');

export function ionButton(scope: Locator, name: string | RegExp): Locator {
  return scope.locator('ion-button', { hasText: name });
}

/** Types the PIN in the PIN sheet and validates it. */
export async function givePin(page: Page, pin: string): Promise<void> {
  await expect(pinSheet(page)).toBeVisible();
  await checkA11y(page);
  await pinSheet(page).locator('[data-testid="pin-input"] input').fill(pin);
  await ionButton(pinSheet(page), 'Valider').click();
  await expect(pinSheet(page)).toHaveCount(0);
}

/** A new phone's road to the SMS code: "Commencer", the number, the code typed. */
async function typeSmsCode(page: Page, phone: string): Promise<Locator> {
  const onboarding = page.locator('app-onboarding');
  await page.goto('/');
  await ionButton(onboarding, 'Commencer').click();
  await onboarding.locator('#phone-number').fill(phone);
  await ionButton(onboarding.locator('.phone-slide'), 'Continuer').click();
  await expect(onboarding.locator('.code-slide')).toBeVisible();
  await onboarding.locator('ion-input-otp input').first().click();
  await page.keyboard.type(DEMO_SMS_CODE);
  return onboarding;
}

/**
 * The road of a new phone to the account screen with Mariama Diallo's account (the number of
 * one account with a PIN): telephone, SMS code, PIN. The SMS code and the PIN join the secrets.
 */
export async function loginAsMariama(page: Page, secrets: Secrets): Promise<void> {
  const { phone, pin } = DEMO.mariama;
  secrets.add(DEMO_SMS_CODE, pin);
  await typeSmsCode(page, phone);
  await givePin(page, pin);
  await expect(page).toHaveURL(/\/account$/);
}

/**
 * The same road with Fatoumata Camara's account, chosen among the two accounts of her number,
 * then logged in from the panel.
 */
export async function loginAsFatoumata(page: Page, secrets: Secrets): Promise<void> {
  const { phone, card, pin } = DEMO.fatoumata;
  secrets.add(DEMO_SMS_CODE, pin);
  const onboarding = await typeSmsCode(page, phone);
  await page.locator(`app-saved-accounts-modal #card-${card}`).click();
  await ionButton(onboarding.locator('.login-panel'), 'Connectez-vous').click();
  await givePin(page, pin);
  await expect(page).toHaveURL(/\/account$/);
}
