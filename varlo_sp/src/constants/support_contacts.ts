import { deploymentSettings } from '../translations/deployment_settings';

const deployment = deploymentSettings();

/**
 * The helpdesk numbers and support address shown to users: the deployment's values, the same
 * ones the terms, privacy and termination texts quote.
 */
export const supportContacts = {
  helpdeskPhones: [deployment.helpdeskPhone1, deployment.helpdeskPhone2] as const,
  email: deployment.supportEmail,
};

/** The digits of a phone number as the dialler takes them. */
export function dialDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}
