/** The council every request names. */
export const COUNCIL_ID = 'TRZN';
