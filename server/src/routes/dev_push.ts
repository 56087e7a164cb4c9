// The demo push sender: a message shaped as Firebase Cloud Messaging delivers it, sent to the
// browser builds listening on an event stream (a browser has no FCM here). Development only,
// under the same gate as the other /dev endpoints.
import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { originOf, type Ctx } from '../context';
import { ApiError, bodyObject, invalid, notFound, optBool, optString } from '../envelope';

/** Browser tabs listening at once; more is a page gone wrong. */
const MAX_LISTENERS = 20;

interface NewsRow {
  id: number;
  title: string;
  slug: string;
  has_picture: number;
}

export function registerDevPushRoutes(app: FastifyInstance, ctx: Ctx): void {
  const listeners = new Set<ServerResponse>();
  let closing = false;
  // Before the server waits for open requests to end: a stream never would. A browser that
  // reconnects meanwhile is turned away, or it would hold the server open again.
  app.addHook('preClose', async () => {
    closing = true;
    for (const res of listeners) res.end();
    listeners.clear();
  });

  app.get('/dev/push/events', async (req, reply) => {
    if (closing) throw new ApiError(503, 'The server is closing');
    if (listeners.size >= MAX_LISTENERS) throw new ApiError(429, 'Too many listeners');
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    listeners.add(res);
    req.raw.on('close', () => listeners.delete(res));
  });

  // { news_id?, title?, body?, opened? }: with a news id the message names that article (its id
  // and slug, as the academy's sender does); `opened` plays the student's tap on it.
  app.post('/dev/push', async (req) => {
    const body = bodyObject(req.body);
    const rawId = body.news_id;
    if (rawId !== undefined && rawId !== null && !Number.isSafeInteger(rawId)) {
      throw invalid('The news_id field must be an integer or null');
    }
    const news =
      typeof rawId === 'number'
        ? (ctx.db
            .prepare('SELECT id, title, slug, has_picture FROM news WHERE id = ?')
            .get(rawId) as NewsRow | undefined)
        : undefined;
    if (typeof rawId === 'number' && !news) throw notFound('Yangilik topilmadi');
    const origin = originOf(ctx, req);
    const message = {
      messageId: crypto.randomUUID(),
      notification: {
        title: optString(body, 'title', 200) ?? news?.title ?? 'Velora Academy',
        body: optString(body, 'body', 500) ?? 'Yangi xabar',
        android: news?.has_picture
          ? { imageUrl: `${origin}/media/images/news-${news.id}.png` }
          : {},
      },
      data: news ? { news_id: String(news.id), slug: news.slug } : { kind: 'news' },
    };
    const event = `data: ${JSON.stringify({ opened: optBool(body, 'opened') === true, message })}\n\n`;
    for (const res of listeners) res.write(event);
    return { delivered: listeners.size, message };
  });
}
