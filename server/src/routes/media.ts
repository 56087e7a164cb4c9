/*
 * Serves what the app loads as media or opens as a page: icons, pictures, lesson PDFs, video
 * pages, a store page and a few information pages. Handlers check the requested name against a
 * pattern and, where it stands for a record, against the database before drawing anything.
 * Pictures and PDFs pass through one shared in-memory cache. Lesson PDFs and lesson videos also
 * need a valid signed link, while icons, pictures and course intro videos open without one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { fail } from '../envelope';
import { validLink } from '../media_links';
import { infoPage, sendPage, storePage, videoPage } from '../media/html';
import { lessonPdf } from '../media/pdf';
import { picturePng } from '../media/png';
import { iconSvg } from '../media/svg';

const NAME_RE = /^[a-z0-9-]{1,64}$/;
// Drawn media kept for the next request: enough for every picture the demo content shows,
// bounded all the same (a picture is some 60 KB).
const CACHE_ENTRIES = 128;

export function registerMediaRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Least recently used first: a Map keeps its insertion order, and a hit moves to the end.
  const cache = new Map<string, Buffer>();
  // A hit is deleted and set again to move it to the end. A miss awaits make, then drops the first
  // key if the map is full. With 128 entries and A oldest, asking for A moves it last, so the next
  // new key evicts the entry after A. No await separates the size check from the set, so the limit
  // holds when requests overlap.
  const cached = async (key: string, make: () => Buffer | Promise<Buffer | Uint8Array>) => {
    let hit = cache.get(key);
    if (hit) {
      cache.delete(key);
    } else {
      hit = Buffer.from(await make());
      if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
    }
    cache.set(key, hit);
    return hit;
  };
  // Only the pictures something shows are drawn: a course's or a news item's, or an avatar a
  // student has. Any other name is a 404, not a new picture to draw and keep.
  const pictureShown = (name: string): boolean => {
    // A name of this shape is decided by its own table alone: "course-12" checks course 12 and
    // never falls through to the avatar lookup.
    const item = /^(course|news)-(\d{1,9})$/.exec(name);
    if (item) {
      const sql =
        item[1] === 'course'
          ? "SELECT 1 FROM courses WHERE id = ? AND (has_picture = 1 OR caption_kind = 'image')"
          : 'SELECT 1 FROM news WHERE id = ? AND has_picture = 1';
      return !!db.prepare(sql).get(Number(item[2]));
    }
    return !!db
      .prepare('SELECT 1 FROM users WHERE avatar = ? AND deleted_at IS NULL LIMIT 1')
      .get(name);
  };
  const missing = (reply: FastifyReply) => reply.code(404).send(fail('Not found'));
  // Lesson media open only through the signed links of the lesson answer.
  const signed = (req: FastifyRequest, reply: FastifyReply) => {
    // The link is checked against the path without its query string, with the query values passed
    // separately. On false the 403 has already been sent, so the caller must return the reply and
    // send nothing more.
    if (validLink(ctx, req.url.split('?')[0], req.query)) return true;
    reply.code(403).send(fail('Havola yaroqsiz yoki muddati tugagan'));
    return false;
  };

  app.get('/media/icons/:file', async (req, reply) => {
    const m = /^(course|category)-(\d{1,6})\.svg$/.exec((req.params as { file: string }).file);
    if (!m) return missing(reply);
    // Leading zeros disappear here, so "course-007.svg" looks up id 7 and is drawn under the name
    // course-7.
    const id = Number(m[2]);
    let glyph: string | undefined;
    if (m[1] === 'course') {
      glyph = db.prepare('SELECT 1 FROM courses WHERE id = ?').get(id) ? 'book' : undefined;
    } else {
      // Category 0 gets the "user" glyph without a query; any other id needs a row in categories,
      // or the request ends in the 404 below.
      glyph =
        id === 0
          ? 'user'
          : (
              db.prepare('SELECT glyph FROM categories WHERE id = ?').get(id) as
                { glyph: string } | undefined
            )?.glyph;
    }
    if (!glyph) return missing(reply);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(iconSvg(`${m[1]}-${id}`, glyph));
  });

  app.get('/media/images/:file', async (req, reply) => {
    const m = /^([a-z0-9-]{1,64})\.png$/.exec((req.params as { file: string }).file);
    // The database check runs before drawing, so a well-formed name that nothing shows costs a
    // query but no picture and no cache entry.
    if (!m || !NAME_RE.test(m[1]) || !pictureShown(m[1])) return missing(reply);
    // Names starting with "avatar" are drawn square at 256 by 256; all others are 480 by 270, a
    // 16:9 frame.
    const size = m[1].startsWith('avatar') ? ([256, 256] as const) : ([480, 270] as const);
    const png = await cached(`png:${m[1]}`, () => picturePng(m[1], size[0], size[1]));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/media/pdf/:file', async (req, reply) => {
    // Checked before the lookup, so a request without a valid link gets the same 403 whether or
    // not the lesson exists.
    if (!signed(req, reply)) return reply;
    const m = /^lesson-(\d{1,9})\.pdf$/.exec((req.params as { file: string }).file);
    // A file name that does not match skips the query. A lesson whose document is not "pdf" finds
    // no row, and both cases end in the same 404.
    const lesson = m
      ? (db
          .prepare(
            `SELECT l.id, l.title, c.title AS course FROM lessons l JOIN courses c ON c.id = l.course_id
             WHERE l.id = ? AND l.document = 'pdf'`,
          )
          .get(Number(m[1])) as { id: number; title: string; course: string } | undefined)
      : undefined;
    if (!lesson) return missing(reply);
    // The "pdf:" prefix keeps these keys apart from the "png:" ones, since both kinds share the
    // cache and its 128 places.
    const pdf = await cached(`pdf:${lesson.id}`, () =>
      lessonPdf(lesson.title, lesson.course, lesson.id),
    );
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="lesson-${lesson.id}.pdf"`)
      .send(pdf);
  });

  app.get('/video/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    let title: string | undefined;
    let seconds = 180;
    // Two id forms are served: "course-5" is the intro of course 5, fixed at 90 seconds and open
    // without a signature, while bare digits such as "5" mean a lesson and need a signed link.
    // Test lessons are left out by the query.
    const course = /^course-(\d{1,9})$/.exec(id);
    if (course) {
      const row = db.prepare('SELECT title FROM courses WHERE id = ?').get(Number(course[1])) as
        { title: string } | undefined;
      title = row && `${row.title}: kirish`;
      seconds = 90;
    } else if (/^\d{1,9}$/.test(id)) {
      if (!signed(req, reply)) return reply;
      const row = db
        .prepare('SELECT title, seconds FROM lessons WHERE id = ? AND is_test = 0')
        .get(Number(id)) as { title: string; seconds: number } | undefined;
      title = row?.title;
      seconds = row?.seconds ?? seconds;
    }
    // Catches an id of neither form as well as a course or lesson that was not found, since title
    // is then still undefined.
    if (!title) return missing(reply);
    return sendPage(reply, videoPage(title, seconds));
  });

  app.get('/store/apps/details', async (req, reply) => {
    const id = (req.query as { id?: unknown }).id;
    // Only the configured app id has a store page. A missing or repeated id parameter is not equal
    // to it and gets the 404.
    if (id !== ctx.settings.appId) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>Not found</p>');
    }
    return sendPage(reply, storePage(ctx.settings.appId, ctx.storeVersion));
  });

  // Stand-ins for the outside pages the app's settings point at by default.
  app.get('/privacy', async (_req, reply) =>
    sendPage(
      reply,
      infoPage('Maxfiylik siyosati', [
        "Velora Academy ilovasi faqat o'qish uchun zarur ma'lumotlarni saqlaydi: ism, telefon raqami, tug'ilgan sana va o'qish natijalari.",
        "Ma'lumotlar uchinchi shaxslarga berilmaydi. Akkauntni ilovadagi profil sahifasidan o'chirishingiz mumkin.",
      ]),
    ),
  );

  const socialPages: Record<string, string> = {
    instagram: 'Instagram',
    telegram: 'Telegram kanal',
    facebook: 'Facebook',
  };
  app.get('/social/:name', async (req, reply) => {
    const title = socialPages[(req.params as { name: string }).name];
    if (!title) return missing(reply);
    return sendPage(
      reply,
      infoPage(`Velora Academy: ${title}`, [
        "Akademiya yangiliklari va foydali materiallar shu sahifada e'lon qilinadi.",
      ]),
    );
  });
}
