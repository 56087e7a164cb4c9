/*
 * Serves what a student browses: categories, courses, the news list and single news items. The
 * paged routes count the matching rows, fetch one slice with LIMIT and OFFSET and pass both to
 * paginate, which works out the page numbers and links. Category 0 has no table row: the category
 * route adds it for the student's own courses and the course route turns it into a filter over
 * enrollments, so both must agree on that number. Opening a news item also writes, as it raises
 * the view count.
 */
import type { FastifyInstance } from 'fastify';

import { ownCoursesCategoryTitle } from '../../seed/content';
import { currentUser, originOf, type Ctx } from '../context';
import { notFound, ok, queryInt } from '../envelope';
import { learningQueries, type CourseRow } from '../learning/queries';
import { durationText } from '../learning/records';

/** A page in the shape of a Laravel paginator; page links keep the other query values. */
export function paginate<T>(
  base: string,
  query: Record<string, number | null>,
  page: number,
  perPage: number,
  total: number,
  items: T[],
) {
  // 23 rows at 10 a page give 3 pages and 20 give 2; no rows still give one empty page, so
  // last_page never falls to 0.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // Null values are left out, and page is spread last so it replaces any page in the query. With
  // per_page 10 and category_id null, page 2 becomes ?per_page=10&page=2.
  const url = (p: number) => {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries({ ...query, page: p })) {
      if (v !== null) params.set(k, String(v));
    }
    return `${base}?${params.toString()}`;
  };
  // Positions count from 1: page 3 at 10 a page holding 3 items runs from 21 to 23. A page past
  // the end has no items, so from and to are both null.
  const from = items.length === 0 ? null : (page - 1) * perPage + 1;
  // One link per page between the two arrows, so the list grows with the page count. The arrow
  // labels hold HTML entities, as Laravel's do.
  const links = [
    { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({
      url: url(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
  ];
  return {
    current_page: page,
    data: items,
    links,
    from,
    path: base,
    last_page: lastPage,
    first_page_url: url(1),
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: from === null ? null : from + items.length - 1,
    total,
  };
}

export function registerCatalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const qs = learningQueries(ctx);
  const ownCourseCount = (userId: number) =>
    (
      db
        .prepare("SELECT COUNT(*) AS n FROM enrollments WHERE user_id = ? AND kind = 'course'")
        .get(userId) as { n: number }
    ).n;

  app.get('/api/list/independent-courses', async (req) => {
    const user = currentUser(ctx, req);
    const origin = originOf(ctx, req);
    // The left join keeps categories without courses. COUNT(k.id) skips their null and gives 0,
    // where COUNT(*) would give 1.
    const rows = db
      .prepare(
        `SELECT c.id, c.title, COUNT(k.id) AS course_count FROM categories c
         LEFT JOIN courses k ON k.category_id = c.id GROUP BY c.id ORDER BY c.id`,
      )
      .all() as { id: number; title: string; course_count: number }[];
    const own = {
      id: 0,
      title: ownCoursesCategoryTitle,
      course_count: ownCourseCount(user.id),
    };
    return ok(
      [own, ...rows].map((c) => ({ ...c, icon: `${origin}/media/icons/category-${c.id}.svg` })),
      'OK',
    );
  });

  app.get('/api/filtered-courses', async (req) => {
    const user = currentUser(ctx, req);
    const origin = originOf(ctx, req);
    // Page and per_page have a number as default, so null is cast away; category_id keeps null,
    // which means no category filter.
    const page = queryInt(req.query, 'page', 1, 1) as number;
    const perPage = queryInt(req.query, 'per_page', 10, 1, 100) as number;
    const categoryId = queryInt(req.query, 'category_id', null, 0);
    // Category 0 stands for the student's own courses.
    const where =
      categoryId === null
        ? "kind = 'independent'"
        : categoryId === 0
          ? "kind = 'independent' AND id IN (SELECT target_id FROM enrollments WHERE user_id = @user AND kind = 'course')"
          : "kind = 'independent' AND category_id = @category";
    // One object serves all three filters, though not each uses both names; better-sqlite3 ignores
    // the extra ones.
    const params = { user: user.id, category: categoryId };
    // Uses the same condition as the row query below; if the two differed, the page count would
    // not fit the rows.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM courses WHERE ${where}`).get(params) as { n: number }
    ).n;
    // Without a fixed order, a course could show up on two pages or on none. Page 3 at 10 a page
    // skips 20 rows.
    const rows = db
      .prepare(`SELECT * FROM courses WHERE ${where} ORDER BY id LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: perPage, offset: (page - 1) * perPage }) as CourseRow[];
    // Prepared once, outside the loop, and run for each course that has a category.
    const categoryName = db.prepare('SELECT id, title FROM categories WHERE id = ?');
    const items = rows.map((c) => {
      const totals = qs.courseTotals(c.id);
      // A course without a category, or whose category row is gone, gets undefined here and so
      // category null in the answer. With show_category off, category is null too, but category_id
      // is still sent.
      const cat = c.category_id
        ? (categoryName.get(c.category_id) as { id: number; title: string } | undefined)
        : undefined;
      return {
        id: c.id,
        title: c.title,
        caption: c.has_picture ? `${origin}/media/images/course-${c.id}.png` : null,
        price: c.price,
        category_id: c.category_id,
        category: c.show_category && cat ? { id: cat.id, name: cat.title } : null,
        lesson_count: totals.count,
        time_count: durationText(totals.seconds),
      };
    });
    // paginate drops only null, so a category_id of 0 stays in the links and the student's own
    // courses remain filtered from page to page.
    return ok(
      paginate(
        `${origin}/api/filtered-courses`,
        { per_page: perPage, category_id: categoryId },
        page,
        perPage,
        total,
        items,
      ),
      'OK',
    );
  });

  interface NewsRow {
    id: number;
    title: string;
    slug: string;
    description: string | null;
    has_picture: number;
    created_at: string | null;
    views_count: number | null;
  }
  const newsRecord = (n: NewsRow, origin: string) => ({
    id: n.id,
    description: n.description,
    title: n.title,
    caption: n.has_picture ? `${origin}/media/images/news-${n.id}.png` : null,
    slug: n.slug,
    created_at: n.created_at,
    views_count: n.views_count,
  });

  app.get('/api/list/news', async (req) => {
    // The user itself is not needed; if currentUser throws, the request ends before any query.
    currentUser(ctx, req);
    const origin = originOf(ctx, req);
    const page = queryInt(req.query, 'page', 1, 1) as number;
    const perPage = queryInt(req.query, 'per_page', 10, 1, 100) as number;
    const total = (db.prepare('SELECT COUNT(*) AS n FROM news').get() as { n: number }).n;
    const rows = db
      .prepare('SELECT * FROM news ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(perPage, (page - 1) * perPage) as NewsRow[];
    // The default size is left out of the links: 10 gives ?page=2, while 25 gives
    // ?per_page=25&page=2.
    return ok(
      paginate(
        `${origin}/api/list/news`,
        { per_page: perPage === 10 ? null : perPage },
        page,
        perPage,
        total,
        rows.map((n) => newsRecord(n, origin)),
      ),
      'OK',
    );
  });

  app.get<{ Params: { slug: string } }>('/api/news/:slug', async (req) => {
    currentUser(ctx, req);
    const row = db.prepare('SELECT * FROM news WHERE slug = ?').get(req.params.slug) as
      NewsRow | undefined;
    if (!row) throw notFound('Yangilik topilmadi');
    // A null count stays null. Without this test, the JavaScript addition would turn null into 1
    // while SQL kept it null.
    if (row.views_count !== null) {
      db.prepare('UPDATE news SET views_count = views_count + 1 WHERE id = ?').run(row.id);
      // The row was read before the update, so it is raised as well: a stored 41 is answered as
      // 42.
      row.views_count += 1;
    }
    return ok(newsRecord(row, originOf(ctx, req)), 'OK');
  });
}
