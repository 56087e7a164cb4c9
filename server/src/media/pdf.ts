/*
 * Builds a lesson handout as PDF bytes from a lesson title, a course title and a lesson id. Text
 * is first folded to characters the standard fonts can encode, then broken into lines measured in
 * the font that will draw it, then laid down each page from top to bottom. Folding has to come
 * before measuring, because a replaced letter may differ in width or become several letters. The
 * id alone sets the page count and the choice of sections, and the dates are constants, so neither
 * a clock nor a random value reaches the output.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { CYRILLIC_LATIN as CYRILLIC } from '../latin';

/** The standard PDF fonts cover only Latin-1: fold quotes and transliterate Cyrillic. */
export function pdfText(text: string): string {
  // Spreading walks code points, not UTF-16 units, so an emoji made of a surrogate pair turns into
  // one question mark instead of two.
  return [...text]
    .map((ch) => {
      if (/[‘’ʻʼ`]/.test(ch)) return "'";
      if (/[“”«»]/.test(ch)) return '"';
      if (/[–—−]/.test(ch)) return '-';
      const lower = ch.toLowerCase();
      if (lower in CYRILLIC) {
        const t = CYRILLIC[lower];
        // Only the first letter of the replacement is raised: if a capital maps to "sh", the
        // result is "Sh", even inside an all-capitals word.
        return ch === lower ? t : t.charAt(0).toUpperCase() + t.slice(1);
      }
      const code = ch.charCodeAt(0);
      return code >= 32 && code < 127 ? ch : code >= 160 && code < 256 ? ch : '?';
    })
    .join('');
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    // The test on line stops an empty first line from being pushed: a single word wider than the
    // limit is kept whole on its own line. Empty text gives no lines.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

const SECTIONS = [
  [
    'Darsning maqsadi',
    "Ushbu darsda mavzuning asosiy tushunchalari bilan tanishasiz va ularni amaliy misollarda qo'llashni o'rganasiz. Dars oxirida qisqa savollar yordamida bilimingizni tekshirib olasiz.",
  ],
  [
    'Asosiy tushunchalar',
    "Har bir yangi tushuncha avval sodda misol bilan tushuntiriladi, keyin esa murakkabroq holatlar ko'rib chiqiladi. Misollarni daftaringizga yozib, o'zingiz ham takrorlab ko'ring.",
  ],
  [
    'Amaliy mashq',
    "Videodagi misollarni qayta bajaring. So'ng o'zingiz uchta yangi misol tuzing va ularni yeching. Qiyinchilik tug'ilsa, darsning tegishli qismini qayta ko'ring.",
  ],
  [
    'Takrorlash uchun savollar',
    "1) Darsning asosiy g'oyasi nima? 2) Qaysi holatlarda bu usul qo'llanadi? 3) Eng ko'p uchraydigan xato qaysi va undan qanday qochish mumkin?",
  ],
  [
    "Qo'shimcha o'qish",
    "Mavzuni chuqurroq o'rganish uchun keyingi darsga o'tishdan oldin konspektni yana bir bor ko'rib chiqing. Bilimni mustahkamlashning eng yaxshi yo'li - uni boshqalarga tushuntirish.",
  ],
];

const FIXED_DATE = new Date(Date.UTC(2025, 0, 1));

/** A lesson handout of a few pages; the same bytes for the same lesson every time. */
export async function lessonPdf(title: string, courseTitle: string, lessonId: number) {
  const doc = await PDFDocument.create();
  doc.setTitle(pdfText(title));
  doc.setAuthor('Velora Academy');
  doc.setProducer('Velora Academy');
  doc.setCreator('Velora Academy');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const accent = rgb(0, 0.737, 0.831);
  // An even id gives 3 pages and an odd one 4.
  const pages = 3 + (lessonId % 2);
  const margin = 56;
  for (let p = 0; p < pages; p++) {
    const page: PDFPage = doc.addPage([595, 842]);
    const width = page.getWidth() - margin * 2;
    // PDF coordinates start at the bottom left, so y begins at 842 - 56 = 786 and shrinks after
    // each line drawn.
    let y = page.getHeight() - margin;
    page.drawRectangle({
      x: 0,
      y: page.getHeight() - 12,
      width: page.getWidth(),
      height: 12,
      color: accent,
    });
    if (p === 0) {
      page.drawText(pdfText(courseTitle), { x: margin, y, size: 12, font: regular, color: accent });
      y -= 36;
      for (const line of wrap(pdfText(title), bold, 24, width)) {
        page.drawText(line, { x: margin, y, size: 24, font: bold });
        y -= 30;
      }
      y -= 10;
    }
    for (let s = 0; s < 2; s++) {
      // Consecutive slots take consecutive sections, wrapping round, with the id as the starting
      // offset. Lesson 7 on its second page (p = 1) takes (2 + 0 + 7) % 5 = 4, then (2 + 1 + 7) %
      // 5 = 0.
      const [heading, text] = SECTIONS[(p * 2 + s + lessonId) % SECTIONS.length];
      page.drawText(pdfText(heading), { x: margin, y, size: 15, font: bold });
      y -= 24;
      for (const line of wrap(pdfText(text), regular, 12, width)) {
        page.drawText(line, { x: margin, y, size: 12, font: regular });
        y -= 17;
      }
      y -= 18;
    }
    page.drawText(`${p + 1} / ${pages}`, {
      x: page.getWidth() / 2 - 10,
      y: 30,
      size: 10,
      font: regular,
    });
  }
  return doc.save({ useObjectStreams: false });
}
