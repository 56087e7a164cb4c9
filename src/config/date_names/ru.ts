import type { DateNames } from '../../data/tools/date_format';

// Months in the genitive, as after a day: "04 мая".
export const ru: DateNames = {
  code: 'ru',
  months: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  weekdays: ['вск', 'пнд', 'втр', 'срд', 'чтв', 'птн', 'суб'],
};
