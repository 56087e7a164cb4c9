// The countries the phone field offers: Uzbekistan first, its neighbours and the countries
// students most often dial from next, then the rest by name. Lengths are of the national
// number without the trunk prefix.

export interface Country {
  name: string;
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** Without "+". */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

function c(name: string, code: string, dialCode: string, minLength: number, maxLength = minLength) {
  return { name, code, dialCode, minLength, maxLength };
}

export const countries: readonly Country[] = Object.freeze([
  c('Uzbekistan', 'UZ', '998', 9),
  c('Kazakhstan', 'KZ', '7', 10),
  c('Kyrgyzstan', 'KG', '996', 9),
  c('Tajikistan', 'TJ', '992', 9),
  c('Turkmenistan', 'TM', '993', 8),
  c('Russia', 'RU', '7', 10),
  c('Afghanistan', 'AF', '93', 9),
  c('Azerbaijan', 'AZ', '994', 9),
  c('Armenia', 'AM', '374', 8),
  c('Australia', 'AU', '61', 9),
  c('Austria', 'AT', '43', 10, 13),
  c('Belarus', 'BY', '375', 9),
  c('Belgium', 'BE', '32', 8, 9),
  c('Brazil', 'BR', '55', 10, 11),
  c('Bulgaria', 'BG', '359', 8, 9),
  c('Canada', 'CA', '1', 10),
  c('China', 'CN', '86', 11),
  c('Czechia', 'CZ', '420', 9),
  c('Denmark', 'DK', '45', 8),
  c('Egypt', 'EG', '20', 10),
  c('Estonia', 'EE', '372', 7, 8),
  c('Finland', 'FI', '358', 6, 10),
  c('France', 'FR', '33', 9),
  c('Georgia', 'GE', '995', 9),
  c('Germany', 'DE', '49', 10, 11),
  c('Greece', 'GR', '30', 10),
  c('Hungary', 'HU', '36', 8, 9),
  c('India', 'IN', '91', 10),
  c('Indonesia', 'ID', '62', 9, 12),
  c('Iran', 'IR', '98', 10),
  c('Iraq', 'IQ', '964', 10),
  c('Israel', 'IL', '972', 9),
  c('Italy', 'IT', '39', 9, 10),
  c('Japan', 'JP', '81', 10),
  c('Jordan', 'JO', '962', 9),
  c('Kuwait', 'KW', '965', 8),
  c('Latvia', 'LV', '371', 8),
  c('Lithuania', 'LT', '370', 8),
  c('Malaysia', 'MY', '60', 9, 10),
  c('Moldova', 'MD', '373', 8),
  c('Mongolia', 'MN', '976', 8),
  c('Netherlands', 'NL', '31', 9),
  c('Norway', 'NO', '47', 8),
  c('Oman', 'OM', '968', 8),
  c('Pakistan', 'PK', '92', 10),
  c('Poland', 'PL', '48', 9),
  c('Portugal', 'PT', '351', 9),
  c('Qatar', 'QA', '974', 8),
  c('Romania', 'RO', '40', 9),
  c('Saudi Arabia', 'SA', '966', 9),
  c('South Korea', 'KR', '82', 9, 10),
  c('Spain', 'ES', '34', 9),
  c('Sweden', 'SE', '46', 7, 9),
  c('Switzerland', 'CH', '41', 9),
  c('Turkey', 'TR', '90', 10),
  c('Ukraine', 'UA', '380', 9),
  c('United Arab Emirates', 'AE', '971', 9),
  c('United Kingdom', 'GB', '44', 10),
  c('United States', 'US', '1', 10),
]);

/** The flag emoji of an ISO code: its two letters as regional indicators. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65),
  );
}

/** The default country of the phone field. */
export const uzbekistan: Country = countries[0];

export function countryByCode(code: string): Country | undefined {
  return countries.find((x) => x.code === code.toUpperCase());
}

/** Countries whose name, code or dial code contains the search text. */
export function searchCountries(query: string): readonly Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return countries;
  return countries.filter(
    (x) =>
      x.name.toLowerCase().includes(q) || x.code.toLowerCase() === q || x.dialCode.startsWith(q),
  );
}

/** The field's own rule: digits only, within the country's length. */
export function isValidNumber(country: Country, number: string): boolean {
  return (
    /^[0-9]+$/.test(number) &&
    number.length >= country.minLength &&
    number.length <= country.maxLength
  );
}
