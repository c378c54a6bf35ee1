/** The helpdesk numbers and support address shown to users (settings of the deployment). */
export const supportContacts = {
  helpdeskPhones: [
    import.meta.env.VITE_HELPDESK_PHONE_1 ?? '03-2345 6789',
    import.meta.env.VITE_HELPDESK_PHONE_2 ?? '019-876 5432',
  ] as const,
  email: import.meta.env.VITE_SUPPORT_EMAIL ?? 'helpdesk@varlo.example',
};

/** The digits of a phone number as the dialler takes them. */
export function dialDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}
