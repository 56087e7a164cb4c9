// Demo content of the local academy: Uzbek (Latin) with some Russian. Everything here is
// fixed data or derived from it by a seeded generator, so every reset yields the same rows.

import { CYRILLIC_LATIN } from '../src/latin';

/**
 * One test question with three options. The field correct holds the letter of the right option,
 * not its text, so swapping the options means changing the letter as well: for 15 percent of 200
 * the options are 15, 30 and 45, and correct is 'b' because 200 * 15 / 100 = 30.
 */
export interface SeedQuestion {
  question: string;
  a: string;
  b: string;
  c: string;
  correct: 'a' | 'b' | 'c';
}

/**
 * One module of a course. Modules, lessons and questions carry no position field, so their place
 * in the array is the only order recorded.
 */
export interface SeedModule {
  /**
   * Null in the module that has no lessons either, so code that shows or slugifies a title must
   * handle a missing one.
   */
  title: string | null;
  /**
   * An amount as a string of digits without separators or currency, such as '149000'; convert it
   * before doing arithmetic. It is null in the first module of each course below.
   */
  price: string | null;
  /** null: the module is announced but has no lessons yet. */
  lessons: string[] | null;
  /**
   * Empty rather than null when there is nothing to ask, so it can be looped over without a check,
   * unlike lessons. Each module below that has lessons has five questions.
   */
  questions: SeedQuestion[];
}

/**
 * A course with its modules nested inside it, so a course moves or goes as one block. The title is
 * the full heading, while courseName is the short name of the subject, as in 'Ingliz tili: A1 dan
 * B1 gacha' and 'Ingliz tili'.
 */
export interface SeedAcademyCourse {
  title: string;
  courseName: string;
  teacher: string | null;
  description: string;
  /**
   * This flag and the next record only whether the course has an icon and a caption; no path or
   * text for either is held here.
   */
  hasIcon: boolean;
  hasCaption: boolean;
  modules: SeedModule[];
}

/**
 * Builds a question from positional arguments: the text, options a to c, then the letter of the
 * right one. Spelling out the union for correct matters: typed as a plain string, the result would
 * no longer fit SeedQuestion and the arrays below would not compile.
 */
const q = (question: string, a: string, b: string, c: string, correct: 'a' | 'b' | 'c') => ({
  question,
  a,
  b,
  c,
  correct,
});

/**
 * Four courses of three modules each. The last course covers the optional cases: no teacher, no
 * icon, no caption, and a final module whose title and lessons are null and whose questions are
 * empty. Keep at least one such course when editing, or those cases drop out of the demo data.
 * Texts mix straight and curly apostrophes, so compare titles by slug rather than by raw text if
 * the spelling may differ.
 */
export const academyCourses: SeedAcademyCourse[] = [
  {
    title: 'Ingliz tili: A1 dan B1 gacha',
    courseName: 'Ingliz tili',
    teacher: 'Dilnoza Rahimova',
    description:
      "Ingliz tilini noldan o'rta darajagacha o'rganing. Har bir darsda video, qo'llanma va mashqlar bor; har modul oxirida test topshirasiz.",
    hasIcon: true,
    hasCaption: true,
    modules: [
      {
        title: "Boshlang'ich daraja (A1)",
        price: null,
        lessons: [
          'Alifbo va talaffuz',
          'Salomlashish va tanishuv',
          'To be fe’li',
          'Sonlar va vaqt',
          'Oila va kasblar',
          'Present Simple zamoni',
        ],
        questions: [
          q('“I ___ a student.” gapini to‘ldiring.', 'am', 'is', 'are', 'a'),
          q('“Olma” so‘zining inglizchasi qaysi?', 'Orange', 'Apple', 'Pear', 'b'),
          q('Qaysi so‘z “oila” degani?', 'Family', 'Friend', 'Father', 'a'),
          q('“She ___ to school every day.”', 'go', 'going', 'goes', 'c'),
          q('15 soni inglizchada qanday yoziladi?', 'Fifty', 'Fifteen', 'Five', 'b'),
        ],
      },
      {
        title: 'Elementar daraja (A2)',
        price: '149000',
        lessons: [
          'Past Simple zamoni',
          'Sayohat va transport',
          "Do'konda xarid",
          'Kelasi zamon: will va going to',
          'Sifatlarning qiyosiy darajasi',
        ],
        questions: [
          q('“Yesterday I ___ to the park.”', 'go', 'went', 'gone', 'b'),
          q('“Big” so‘zining qiyosiy darajasi:', 'Bigger', 'More big', 'Biggest', 'a'),
          q('“Chipta” inglizchada qanday?', 'Ticket', 'Tablet', 'Token', 'a'),
          q('“Tomorrow it ___ rain.”', 'is', 'will', 'was', 'b'),
          q('“How much ___ this shirt?”', 'are', 'do', 'is', 'c'),
        ],
      },
      {
        title: "O'rta daraja (B1)",
        price: '199000',
        lessons: [
          'Present Perfect',
          'Shart gaplar',
          'Majhul nisbat (Passive Voice)',
          'Ish suhbatiga tayyorgarlik',
          'Esse yozish asoslari',
        ],
        questions: [
          q('“I have ___ this film.”', 'saw', 'seen', 'see', 'b'),
          q('“If it rains, I ___ at home.”', 'will stay', 'stayed', 'stay would', 'a'),
          q('“The letter ___ yesterday.”', 'was written', 'wrote', 'has write', 'a'),
          q(
            'Ish suhbatida “strengths” nimani bildiradi?',
            'Kamchiliklar',
            'Kuchli tomonlar',
            'Maosh',
            'b',
          ),
          q('Esse odatda nima bilan boshlanadi?', 'Xulosa', 'Kirish', 'Manbalar', 'b'),
        ],
      },
    ],
  },
  {
    title: 'Matematika: DTM testlariga tayyorlov',
    courseName: 'Matematika',
    teacher: 'Jasur Toshmatov',
    description:
      "Abituriyentlar uchun algebra, funksiyalar va geometriya bo'yicha to'liq kurs. Misollar bosqichma-bosqich yechib ko'rsatiladi.",
    hasIcon: true,
    hasCaption: true,
    modules: [
      {
        title: 'Algebra asoslari',
        price: null,
        lessons: [
          "Natural sonlar va bo'linish",
          'Kasrlar bilan amallar',
          'Foiz va proporsiya',
          'Chiziqli tenglamalar',
          'Tenglamalar sistemasi',
        ],
        questions: [
          q('3/4 + 1/4 = ?', '1', '1/2', '4/8', 'a'),
          q('200 ning 15 foizi nechaga teng?', '15', '30', '45', 'b'),
          q('2x + 6 = 14 bo‘lsa, x = ?', '3', '4', '5', 'b'),
          q('84 soni qaysi songa qoldiqsiz bo‘linadi?', '5', '9', '7', 'c'),
          q('x + y = 10, x − y = 2 bo‘lsa, x = ?', '6', '4', '8', 'a'),
        ],
      },
      {
        title: 'Funksiyalar va grafiklar',
        price: '120000',
        lessons: [
          'Funksiya tushunchasi',
          'Kvadrat funksiya',
          "Ko'rsatkichli funksiya",
          'Logarifmlar',
        ],
        questions: [
          q(
            'y = x² funksiyaning grafigi qanday ataladi?',
            'Parabola',
            'Giperbola',
            'To‘g‘ri chiziq',
            'a',
          ),
          q('log₂ 8 = ?', '2', '3', '4', 'b'),
          q('2⁵ = ?', '10', '25', '32', 'c'),
          q('y = 2x + 1 da x = 3 bo‘lsa, y = ?', '7', '6', '5', 'a'),
          q('x² − 4 = 0 tenglamaning musbat ildizi:', '4', '2', '1', 'b'),
        ],
      },
      {
        title: 'Geometriya',
        price: '120000',
        lessons: [
          'Uchburchaklar',
          "To'rtburchaklar va yuzalar",
          'Aylana va doira',
          'Fazoviy jismlar hajmi',
        ],
        questions: [
          q('Uchburchak ichki burchaklari yig‘indisi:', '90°', '180°', '360°', 'b'),
          q('Tomoni 5 bo‘lgan kvadrat yuzi:', '20', '25', '10', 'b'),
          q('Radiusi 3 bo‘lgan aylana diametri:', '6', '9', '3', 'a'),
          q('Qirrasi 2 bo‘lgan kub hajmi:', '6', '4', '8', 'c'),
          q('To‘g‘ri burchakli uchburchakda katetlar 3 va 4; gipotenuza:', '5', '6', '7', 'a'),
        ],
      },
    ],
  },
  {
    title: 'Python dasturlash asoslari',
    courseName: 'Python dasturlash',
    teacher: 'Bekzod Aliyev',
    description:
      "Python tilida dasturlashni noldan boshlang: sintaksis, ma'lumotlar tuzilmalari, fayllar va kichik loyihalar. Kurs oxirida o'z Telegram botingizni yozasiz.",
    hasIcon: true,
    hasCaption: true,
    modules: [
      {
        title: 'Kirish',
        price: null,
        lessons: [
          'Python nima va u qayerda ishlatiladi',
          "O'rnatish va birinchi dastur",
          "O'zgaruvchilar va ma'lumot turlari",
          'Shart operatorlari',
          'Sikllar: for va while',
        ],
        questions: [
          q('Ekranga chiqarish funksiyasi qaysi?', 'echo()', 'print()', 'write()', 'b'),
          q('type(3.5) natijasi:', 'int', 'str', 'float', 'c'),
          q('Shart operatori qaysi kalit so‘z bilan boshlanadi?', 'if', 'for', 'def', 'a'),
          q('range(3) nechta son beradi?', '2', '3', '4', 'b'),
          q('Izoh qaysi belgi bilan yoziladi?', '#', '//', '--', 'a'),
        ],
      },
      {
        title: "Ma'lumotlar tuzilmalari",
        price: '250000',
        lessons: [
          "Ro'yxatlar",
          "Lug'atlar",
          "To'plamlar va kortejlar",
          'Funksiyalar',
          'Modullar va paketlar',
        ],
        questions: [
          q('Ro‘yxatga element qo‘shish metodi:', 'add()', 'append()', 'push()', 'b'),
          q('Lug‘at qaysi qavslarda yoziladi?', '{}', '[]', '()', 'a'),
          q('Kortej (tuple) o‘zgartiriladimi?', 'Ha', 'Faqat oxiri', 'Yo‘q', 'c'),
          q('Funksiya qaysi kalit so‘z bilan e’lon qilinadi?', 'func', 'def', 'lambda', 'b'),
          q('Modulni ulash:', 'import', 'include', 'require', 'a'),
        ],
      },
      {
        title: 'Amaliy loyihalar',
        price: '250000',
        lessons: [
          'Fayllar bilan ishlash',
          'Istisnolar (exceptions)',
          'OOP: sinflar va obyektlar',
          'Telegram bot yaratish',
          "Loyiha: vazifalar ro'yxati",
        ],
        questions: [
          q('Faylni ochish funksiyasi:', 'open()', 'file()', 'read()', 'a'),
          q('Istisnoni ushlash bloki:', 'catch', 'except', 'rescue', 'b'),
          q('Sinf konstruktori:', '__new__', 'constructor', '__init__', 'c'),
          q('Obyektning o‘ziga havola:', 'this', 'self', 'me', 'b'),
          q(
            'with open(...) nima uchun qulay?',
            'Faylni o‘zi yopadi',
            'Tezroq ishlaydi',
            'Faylni o‘chiradi',
            'a',
          ),
        ],
      },
    ],
  },
  {
    title: 'Русский язык для начинающих',
    courseName: 'Rus tili',
    teacher: null,
    description:
      "Rus tilini o'rganishni boshlaganlar uchun: alifbo, talaffuz va kundalik muloqot. Курс ведётся на узбекском и русском языках.",
    hasIcon: false,
    hasCaption: false,
    modules: [
      {
        title: 'Алфавит и звуки',
        price: null,
        lessons: ['Буквы и звуки', 'Ударение', 'Приветствие и знакомство', 'Числа от 1 до 100'],
        questions: [
          q('Сколько букв в русском алфавите?', '33', '26', '32', 'a'),
          q('“Rahmat” rus tilida:', 'Пожалуйста', 'Спасибо', 'Здравствуйте', 'b'),
          q('Какое слово означает “kitob”?', 'Книга', 'Ручка', 'Стол', 'a'),
          q('“Двадцать” — bu qaysi son?', '12', '200', '20', 'c'),
          q('Выберите приветствие:', 'До свидания', 'Привет', 'Извините', 'b'),
        ],
      },
      {
        title: 'Грамматика',
        price: '99000',
        lessons: ['Род существительных', 'Глаголы настоящего времени', 'Падежи: введение'],
        questions: [
          q('Какого рода слово “окно”?', 'Мужского', 'Среднего', 'Женского', 'b'),
          q('“Я ___ книгу.”', 'читаю', 'читает', 'читаем', 'a'),
          q('Сколько падежей в русском языке?', '4', '8', '6', 'c'),
          q('“Мама” — какого рода?', 'Женского', 'Мужского', 'Среднего', 'a'),
          q('“Они ___ дома.”', 'есть', 'находятся', 'нахожусь', 'b'),
        ],
      },
      { title: null, price: '99000', lessons: null, questions: [] },
    ],
  },
];

/**
 * A catalogue category. The id is written out instead of taken from the array position, so
 * reordering the list does not renumber anything. The courses are bare titles; unlike
 * SeedAcademyCourse they carry no teacher, price or lessons.
 */
export interface SeedCategory {
  id: number;
  title: string;
  glyph: string;
  courses: string[];
}

/**
 * Ids run from 1 to 6 because 0 belongs to the student's own courses; a new category needs an
 * unused id above 0. The sizes are uneven, with 27 courses in the first category and three to five
 * in the others, so the first is the one that shows how a long list behaves.
 */
export const categories: SeedCategory[] = [
  {
    id: 1,
    title: 'Dasturlash',
    glyph: 'code',
    courses: [
      'HTML va CSS asoslari',
      'JavaScript: noldan boshlab',
      'TypeScript amaliyotda',
      'React bilan veb-ilovalar',
      'React Native: mobil ilovalar',
      'Node.js va Express',
      'SQL va ma’lumotlar bazalari',
      'Git va GitHub bilan ishlash',
      'Linux buyruqlar qatori',
      'Docker: konteynerlar asoslari',
      'Algoritmlar va ma’lumotlar tuzilmalari',
      'Java dasturlash tili',
      'Kotlin: Android uchun',
      'Swift: iOS ilovalar',
      'C++ olimpiada masalalari',
      'Go tilida backend',
      'Rust: xavfsiz tizim dasturlash',
      'PHP va Laravel',
      'Django bilan veb-sayt',
      'Flutter va Dart',
      'Ma’lumotlar tahlili: Pandas',
      'Mashinaviy o‘rganishga kirish',
      'Kiberxavfsizlik asoslari',
      'REST API loyihalash',
      'Dasturiy ta’minotni testlash',
      'Toza kod tamoyillari',
      'Системный дизайн: основы',
    ],
  },
  {
    id: 2,
    title: 'Grafik dizayn',
    glyph: 'pen',
    courses: [
      'Figma: interfeys dizayni',
      'Adobe Photoshop asoslari',
      'Logotip yaratish sirlari',
      'UX tadqiqotlar',
      'Tipografiya va ranglar',
    ],
  },
  {
    id: 3,
    title: 'Xorijiy tillar',
    glyph: 'globe',
    courses: [
      'IELTS 7.0 ga tayyorlov',
      'Nemis tili A1',
      'Koreys tili: Hangul',
      'Arab tili asoslari',
    ],
  },
  {
    id: 4,
    title: 'Biznes va marketing',
    glyph: 'chart',
    courses: [
      'SMM: Instagram va Telegram',
      'Kichik biznesni boshlash',
      'Moliyaviy savodxonlik',
      'Sotuv texnikalari',
    ],
  },
  {
    id: 5,
    title: 'Shaxsiy rivojlanish',
    glyph: 'star',
    courses: ['Vaqtni boshqarish', 'Notiqlik san’ati', 'Tez o‘qish texnikasi'],
  },
  {
    id: 6,
    title: 'Фото и видео',
    glyph: 'camera',
    courses: ['Мобильная фотография', 'Монтаж видео в CapCut', 'Основы освещения'],
  },
];

/** The category with id 0: the student's own courses. */
export const ownCoursesCategoryTitle = 'Mening kurslarim';

/**
 * Eight lesson titles that name no subject, so the same list reads sensibly under any course
 * title. They run from an introduction to a final project, and that sequence is lost if the list
 * is sorted or shuffled.
 */
export const independentLessonTopics = [
  'Kirish va kurs rejasi',
  'Muhitni sozlash',
  'Asosiy tushunchalar',
  'Amaliy mashg‘ulot: birinchi qadam',
  'Chuqurroq: muhim mavzular',
  'Amaliy mashg‘ulot: mustaqil ish',
  'Keng tarqalgan xatolar',
  'Yakuniy loyiha',
];

/**
 * None of these names appears as a teacher in academyCourses. One is in Cyrillic, so code that
 * handles names cannot assume Latin letters.
 */
export const teachers = [
  'Aziz Normatov',
  'Malika Yusupova',
  'Sardor Qodirov',
  'Nodira Ergasheva',
  'Otabek Islomov',
  'Анна Смирнова',
];

/**
 * 33 different headlines, four of them wholly in Russian. Those four depend on the transliteration
 * in slugify: without it their Cyrillic letters would all be replaced and nothing readable would
 * be left.
 */
export const newsTitles: string[] = [
  'Velora Academy mobil ilovasi yangilandi',
  'Yangi kurs: Python dasturlash asoslari',
  'DTM testlariga tayyorlov bo‘yicha bepul vebinar',
  'Ingliz tili kursida yangi modul',
  'Talabalarimiz IELTS’dan 7.5 ball olishdi',
  'Kuzgi chegirmalar boshlandi',
  'Открыт набор на курс русского языка',
  'Sertifikatlar endi ilovada',
  'Figma bo‘yicha master-klass',
  'Hackathon 2025: ro‘yxatdan o‘tish ochiq',
  'Mustaqil kurslar katalogi kengaydi',
  'O‘qituvchilar jamoasiga yangi mutaxassislar qo‘shildi',
  'Testlar tizimi yangilandi',
  'Как эффективно готовиться к экзаменам',
  'Telegram orqali kirish imkoniyati',
  'Matematika olimpiadasi g‘oliblari',
  'Yozgi intensiv kurslar yakunlandi',
  'Qorong‘i mavzu endi barcha qurilmalarda',
  'Ota-onalar uchun ochiq dars',
  'Kitoblarni oflayn o‘qish imkoniyati',
  'Dasturlash bo‘yicha bepul kirish darsi',
  'Академия на выставке образования',
  'Yangi hamkorlar: IT Park bilan memorandum',
  'Marketing kursi bitiruvchilari ishga joylashdi',
  'Ilovada xatolar tuzatildi',
  'Bahorgi qabul: grant o‘rinlari',
  'Kiberxavfsizlik haftaligi',
  'Har oy eng faol talabaga sovg‘a',
  'Новые курсы по фотографии',
  'Onlayn darslar jadvali o‘zgardi',
  'Talabalar bilan uchrashuv: savol-javob',
  'Velora Academy bir yoshda!',
  'Qo‘llab-quvvatlash xizmati 24/7 ishlaydi',
];

/**
 * Turns a title into lower-case Latin letters, digits and single hyphens: 'IELTS 7.0 ga tayyorlov'
 * becomes 'ielts-7-0-ga-tayyorlov'. The result is not guaranteed unique, since 'C++' and 'C' both
 * give 'c', and text with no usable letter or digit gives an empty string. A caller that uses
 * slugs as keys has to deal with both.
 */
export function slugify(text: string): string {
  // Lower-casing comes first, so the table is looked up with lower-case letters. A character
  // without an entry passes through unchanged and is left to the replacements below. One letter
  // may become several, which is why the pieces are joined again.
  const latin = [...text.toLowerCase()].map((ch) => CYRILLIC_LATIN[ch] ?? ch).join('');
  // Apostrophes go first because in Uzbek they are part of a word. "O'rta daraja (B1)" becomes
  // 'orta-daraja-b1'; if the second step ran first, it would begin 'o-rta'. That step turns a
  // whole run such as ' (' into one hyphen, and the last one trims the hyphen left by the closing
  // bracket.
  return latin
    .replace(/[‘’'ʻʼ`]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A small seeded generator (mulberry32), so derived numbers are the same on every reset. */
export function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer: -1 becomes 4294967295 and 1.5 becomes 1, so
  // seeds that differ only in their fraction give the same sequence. Each call of seededRandom has
  // its own state, and two generators never disturb each other.
  let a = seed >>> 0;
  // Every call advances the state, so a value depends on how many were drawn before it. Adding,
  // removing or reordering a draw changes all later values taken from the same generator, even
  // though the seed is unchanged.
  return () => {
    // The state moves by a fixed step and wraps at 2 to the power 32. As the step is odd, the
    // state passes through every 32-bit value before it repeats, and a seed of 0 works like any
    // other.
    a = (a + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy. Writing the mixed value back to the state would break the even
    // stepping above.
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could exceed 2 to
    // the power 53 and lose exactly those bits. The | 1 makes the factor odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // The sum may be larger than 32 bits; the ^= cuts it back to a signed 32-bit integer, so t can
    // be negative from here on.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The >>> 0 makes the value unsigned before it is divided by 2 to the power 32; without it,
    // results could be negative. The range is 0 up to but not including 1, as with Math.random,
    // because the largest case is 4294967295 / 4294967296. Math.floor(r * n) therefore stays
    // between 0 and n - 1 for list-sized n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
