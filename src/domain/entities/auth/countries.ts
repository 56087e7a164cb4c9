// The countries the phone field offers: Uzbekistan first, its neighbours and the countries
// students most often dial from next, then the rest by name. Lengths are of the national
// number without the trunk prefix. Each country carries its name in the app's three languages,
// and a few other names students search by ("USA", "ОАЭ").

/** The languages the app is written in, by their language code. */
export type NameLanguage = 'en' | 'ru' | 'uz';

export interface Country {
  /** The English name. */
  name: string;
  /** The name in each of the app's languages. */
  names: Readonly<Record<NameLanguage, string>>;
  /** Other names it is searched by. */
  otherNames: readonly string[];
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** Without "+". */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

function c(
  { also = [], ...names }: Record<NameLanguage, string> & { also?: string[] },
  code: string,
  dialCode: string,
  minLength: number,
  maxLength = minLength,
): Country {
  return { name: names.en, names, otherNames: also, code, dialCode, minLength, maxLength };
}

export const countries: readonly Country[] = Object.freeze([
  c({ en: 'Uzbekistan', ru: 'Узбекистан', uz: 'Oʻzbekiston' }, 'UZ', '998', 9),
  c({ en: 'Kazakhstan', ru: 'Казахстан', uz: 'Qozogʻiston' }, 'KZ', '7', 10),
  c({ en: 'Kyrgyzstan', ru: 'Киргизия', uz: 'Qirgʻiziston', also: ['Кыргызстан'] }, 'KG', '996', 9),
  c({ en: 'Tajikistan', ru: 'Таджикистан', uz: 'Tojikiston' }, 'TJ', '992', 9),
  c({ en: 'Turkmenistan', ru: 'Туркменистан', uz: 'Turkmaniston' }, 'TM', '993', 8),
  c({ en: 'Russia', ru: 'Россия', uz: 'Rossiya' }, 'RU', '7', 10),
  c({ en: 'Afghanistan', ru: 'Афганистан', uz: 'Afgʻoniston' }, 'AF', '93', 9),
  c({ en: 'Azerbaijan', ru: 'Азербайджан', uz: 'Ozarbayjon' }, 'AZ', '994', 9),
  c({ en: 'Armenia', ru: 'Армения', uz: 'Armaniston' }, 'AM', '374', 8),
  c({ en: 'Australia', ru: 'Австралия', uz: 'Avstraliya' }, 'AU', '61', 9),
  c({ en: 'Austria', ru: 'Австрия', uz: 'Avstriya' }, 'AT', '43', 10, 13),
  c({ en: 'Belarus', ru: 'Беларусь', uz: 'Belarus', also: ['Белоруссия'] }, 'BY', '375', 9),
  c({ en: 'Belgium', ru: 'Бельгия', uz: 'Belgiya' }, 'BE', '32', 8, 9),
  c({ en: 'Brazil', ru: 'Бразилия', uz: 'Braziliya' }, 'BR', '55', 10, 11),
  c({ en: 'Bulgaria', ru: 'Болгария', uz: 'Bolgariya' }, 'BG', '359', 8, 9),
  c({ en: 'Canada', ru: 'Канада', uz: 'Kanada' }, 'CA', '1', 10),
  c({ en: 'China', ru: 'Китай', uz: 'Xitoy' }, 'CN', '86', 11),
  c(
    { en: 'Czechia', ru: 'Чехия', uz: 'Chexiya', also: ['Czech Republic', 'Чешская Республика'] },
    'CZ',
    '420',
    9,
  ),
  c({ en: 'Denmark', ru: 'Дания', uz: 'Daniya' }, 'DK', '45', 8),
  c({ en: 'Egypt', ru: 'Египет', uz: 'Misr' }, 'EG', '20', 10),
  c({ en: 'Estonia', ru: 'Эстония', uz: 'Estoniya' }, 'EE', '372', 7, 8),
  c({ en: 'Finland', ru: 'Финляндия', uz: 'Finlandiya' }, 'FI', '358', 6, 10),
  c({ en: 'France', ru: 'Франция', uz: 'Fransiya' }, 'FR', '33', 9),
  c({ en: 'Georgia', ru: 'Грузия', uz: 'Gruziya' }, 'GE', '995', 9),
  c({ en: 'Germany', ru: 'Германия', uz: 'Germaniya' }, 'DE', '49', 10, 11),
  c({ en: 'Greece', ru: 'Греция', uz: 'Gretsiya' }, 'GR', '30', 10),
  c({ en: 'Hungary', ru: 'Венгрия', uz: 'Vengriya' }, 'HU', '36', 8, 9),
  c({ en: 'India', ru: 'Индия', uz: 'Hindiston' }, 'IN', '91', 10),
  c({ en: 'Indonesia', ru: 'Индонезия', uz: 'Indoneziya' }, 'ID', '62', 9, 12),
  c({ en: 'Iran', ru: 'Иран', uz: 'Eron' }, 'IR', '98', 10),
  c({ en: 'Iraq', ru: 'Ирак', uz: 'Iroq' }, 'IQ', '964', 10),
  c({ en: 'Israel', ru: 'Израиль', uz: 'Isroil' }, 'IL', '972', 9),
  c({ en: 'Italy', ru: 'Италия', uz: 'Italiya' }, 'IT', '39', 9, 10),
  c({ en: 'Japan', ru: 'Япония', uz: 'Yaponiya' }, 'JP', '81', 10),
  c({ en: 'Jordan', ru: 'Иордания', uz: 'Iordaniya' }, 'JO', '962', 9),
  c({ en: 'Kuwait', ru: 'Кувейт', uz: 'Quvayt' }, 'KW', '965', 8),
  c({ en: 'Latvia', ru: 'Латвия', uz: 'Latviya' }, 'LV', '371', 8),
  c({ en: 'Lithuania', ru: 'Литва', uz: 'Litva' }, 'LT', '370', 8),
  c({ en: 'Malaysia', ru: 'Малайзия', uz: 'Malayziya' }, 'MY', '60', 9, 10),
  c({ en: 'Moldova', ru: 'Молдова', uz: 'Moldova', also: ['Молдавия'] }, 'MD', '373', 8),
  c({ en: 'Mongolia', ru: 'Монголия', uz: 'Mongoliya' }, 'MN', '976', 8),
  c({ en: 'Netherlands', ru: 'Нидерланды', uz: 'Niderlandiya' }, 'NL', '31', 9),
  c({ en: 'Norway', ru: 'Норвегия', uz: 'Norvegiya' }, 'NO', '47', 8),
  c({ en: 'Oman', ru: 'Оман', uz: 'Ummon' }, 'OM', '968', 8),
  c({ en: 'Pakistan', ru: 'Пакистан', uz: 'Pokiston' }, 'PK', '92', 10),
  c({ en: 'Poland', ru: 'Польша', uz: 'Polsha' }, 'PL', '48', 9),
  c({ en: 'Portugal', ru: 'Португалия', uz: 'Portugaliya' }, 'PT', '351', 9),
  c({ en: 'Qatar', ru: 'Катар', uz: 'Qatar' }, 'QA', '974', 8),
  c({ en: 'Romania', ru: 'Румыния', uz: 'Ruminiya' }, 'RO', '40', 9),
  c({ en: 'Saudi Arabia', ru: 'Саудовская Аравия', uz: 'Saudiya Arabistoni' }, 'SA', '966', 9),
  c({ en: 'South Korea', ru: 'Южная Корея', uz: 'Janubiy Koreya' }, 'KR', '82', 9, 10),
  c({ en: 'Spain', ru: 'Испания', uz: 'Ispaniya' }, 'ES', '34', 9),
  c({ en: 'Sweden', ru: 'Швеция', uz: 'Shvetsiya' }, 'SE', '46', 7, 9),
  c({ en: 'Switzerland', ru: 'Швейцария', uz: 'Shveytsariya' }, 'CH', '41', 9),
  c({ en: 'Turkey', ru: 'Турция', uz: 'Turkiya', also: ['Türkiye'] }, 'TR', '90', 10),
  c({ en: 'Ukraine', ru: 'Украина', uz: 'Ukraina' }, 'UA', '380', 9),
  c(
    {
      en: 'United Arab Emirates',
      ru: 'Объединённые Арабские Эмираты',
      uz: 'Birlashgan Arab Amirliklari',
      also: ['UAE', 'ОАЭ', 'BAA'],
    },
    'AE',
    '971',
    9,
  ),
  c(
    {
      en: 'United Kingdom',
      ru: 'Великобритания',
      uz: 'Buyuk Britaniya',
      also: ['UK', 'England', 'Britain', 'Англия', 'Angliya'],
    },
    'GB',
    '44',
    10,
  ),
  c(
    {
      en: 'United States',
      ru: 'США',
      uz: 'AQSH',
      also: ['USA', 'America', 'Соединённые Штаты Америки', 'Америка', 'Amerika Qoʻshma Shtatlari'],
    },
    'US',
    '1',
    10,
  ),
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

/** The name shown in `language`; the English one for a language the app is not written in. */
export function countryName(country: Country, language: string): string {
  return country.names[language as NameLanguage] ?? country.name;
}

/**
 * Text as it is compared in a search: lower case, the Uzbek apostrophes (typed in four ways)
 * as one, "ё" as "е", and no blanks at the ends.
 */
function searchForm(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\u0027\u2018\u2019\u02bb\u02bc`]/g, "'")
    .replace(/ё/g, 'е');
}

const searchNames = new Map(
  countries.map((x) => [x, [...Object.values(x.names), ...x.otherNames].map(searchForm)]),
);

/**
 * Countries whose name in any of the app's languages (or another name of theirs) contains the
 * search text, or whose code or dial code it is.
 */
export function searchCountries(query: string): readonly Country[] {
  const q = searchForm(query).replace(/^\+/, '');
  if (q === '') return countries;
  return countries.filter(
    (x) =>
      searchNames.get(x)!.some((n) => n.includes(q)) ||
      x.code.toLowerCase() === q ||
      x.dialCode.startsWith(q),
  );
}

/**
 * The list as shown in `language`: the first six (home and neighbours) where they are, the
 * rest by their shown name.
 */
export function countriesIn(language: string, list: readonly Country[] = countries): Country[] {
  const leading = new Set(countries.slice(0, 6));
  const first = list.filter((x) => leading.has(x));
  const rest = list
    .filter((x) => !leading.has(x))
    .sort((a, b) => countryName(a, language).localeCompare(countryName(b, language), language));
  return [...first, ...rest];
}

/** The field's own rule: digits only, within the country's length. */
export function isValidNumber(country: Country, number: string): boolean {
  return (
    /^[0-9]+$/.test(number) &&
    number.length >= country.minLength &&
    number.length <= country.maxLength
  );
}
