// The country code the service expects in front of the digits a user types in a phone field.
export const COUNTRY_CODE = '255';

/** "255" followed by the digits as typed: the one place the code is put in front. */
export const withCountryCode = (digits: string): string => `${COUNTRY_CODE}${digits}`;
