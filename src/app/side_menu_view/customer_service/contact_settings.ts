import { Provider } from '../../../core/providers';

/** The operator's support contacts; plain values, shown as they are in every language. */
export interface ContactSettings {
  marketplacePhone: string;
  foodPhone: string;
  marketplaceEmail: string;
  foodEmail: string;
  grievanceOfficer: string;
  /** Four lines. */
  postalAddress: readonly string[];
  companyRegistrationNumber: string;
}

/**
 * Development values; a build supplies the operator's real ones by overriding the provider
 * (they are company data, not secrets).
 */
export const defaultContactSettings: ContactSettings = {
  marketplacePhone: '+91 80000 00001',
  foodPhone: '+91 80000 00002',
  marketplaceEmail: 'grievance@korvel.example',
  foodEmail: 'food.grievance@korvel.example',
  grievanceOfficer: 'Grievance Officer, Korvel',
  postalAddress: [
    'Korvel Marketplace Pvt. Ltd.',
    '2nd Floor, 12 MG Road',
    'Bengaluru',
    'Karnataka 560001',
  ],
  companyRegistrationNumber: 'U00000KA2020PTC000000',
};

export const contactSettingsProvider = Provider<ContactSettings>(() => defaultContactSettings, {
  name: 'contactSettingsProvider',
});

/** The phone number and e-mail address for the audience: the marketplace's for 0, else the food's. */
export function contactsFor(
  settings: ContactSettings,
  audience: number,
): { phone: string; email: string } {
  return audience === 0
    ? { phone: settings.marketplacePhone, email: settings.marketplaceEmail }
    : { phone: settings.foodPhone, email: settings.foodEmail };
}
