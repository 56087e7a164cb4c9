import type { FastifyInstance, FastifyRequest } from 'fastify';

import { digest, newToken, type UserRow } from '../auth';
import { hostIsLocal, isLoopback, originOf, type Ctx } from '../context';
import { ApiError, bodyObject, invalid, ok, optString, reqString } from '../envelope';
import { DEMO_USER_ID } from '../../seed/seed';
import { escapeHtml, SELF_CONTAINED_CSP, sendPage } from '../media/html';
import { smsText } from '../sms_text';
import { registerDevPushRoutes } from './dev_push';

/**
 * Ten minutes, 600,000 ms, added to ctx.now() when a remember token is stored; the exchange route
 * accepts the token only while expires_at is still greater than the current time.
 */
const REMEMBER_TTL_MS = 10 * 60 * 1000;
/**
 * Two numeric parts are required and a third is optional: "1.2", "1.2.3" and "1.2.3-beta" match,
 * while "1" and "v1.2" do not.
 */
const VERSION_RE = /^\d+\.\d+(\.[0-9A-Za-z.+-]{1,40})?$/;

/**
 * Expects the hostname of a parsed URL, where IPv6 keeps its brackets and a short IPv4 form such
 * as 127.1 has already become 127.0.0.1. The pattern is anchored at both ends, so
 * 127.0.0.1.example.com does not match.
 */
function loopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Where the bot sends the student back to: a loopback web address or the app's own scheme, taken
 * from the page's "return" value; anything else falls back to the configured prefix. The token
 * must be the only query value, since the app takes everything after the first "=".
 */
export function deepLinkBase(ret: unknown, ctx: Ctx): string {
  if (typeof ret === 'string' && ret !== '') {
    try {
      const url = new URL(ret);
      // url.protocol includes the trailing colon, which is why one is added to the configured
      // scheme. Plain http needs a loopback host; the app's own scheme is accepted with any host.
      const allowed =
        (url.protocol === 'http:' && loopbackHost(url.hostname)) ||
        url.protocol === `${ctx.settings.appScheme}:`;
      if (allowed && !url.username && !url.password) {
        url.search = '';
        url.hash = '';
        return url.toString();
      }
    } catch {
      // not an address: use the default
    }
  }
  // Reached for a missing or empty value, text that does not parse as a URL, a scheme or host that
  // is not allowed, and an address with a user name or password in it.
  return ctx.settings.deepLinkPrefix;
}

export function registerDevRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Only this machine: a loopback socket, and a local Host header, so a page of another site
  // whose name was made to point here (DNS rebinding) is refused too. These routes are
  // registered in dev mode only; this hook holds for them alone.
  app.addHook('onRequest', async (req: FastifyRequest) => {
    // Both conditions must hold, and failing either one gives the same plain 404.
    if (!isLoopback(req.socket.remoteAddress) || !hostIsLocal(ctx, req.headers.host)) {
      throw new ApiError(404, 'Not found');
    }
  });

  app.get('/dev/sms-code', async (req, reply) => {
    const username = (req.query as { username?: unknown }).username;
    // A repeated username parameter arrives as an array rather than a string, so it counts as no
    // code and gets the 404 below.
    const code = typeof username === 'string' ? ctx.lastSmsCodes.get(username) : undefined;
    if (!code)
      return reply.code(404).send({ code: null, message: 'No code was sent to this user name' });
    return { code, text: smsText(code, originOf(ctx, req)) };
  });

  app.get('/dev/requests', async (req) => {
    const raw = (req.query as { limit?: unknown }).limit;
    // One to four digits are taken as the limit, so "50" gives 50; "abc", "12345" or no value
    // gives 20. The negative slice below takes entries from the end of the log, and the whole log
    // when it is shorter than the limit.
    const limit = typeof raw === 'string' && /^\d{1,4}$/.test(raw) ? Number(raw) : 20;
    return ok(ctx.requests.slice(-limit), null);
  });

  app.delete('/dev/requests', async () => {
    // Empties the array in place, so code holding a reference to the same array sees it cleared
    // too; assigning a new array would leave such references on the old entries.
    ctx.requests.length = 0;
    return ok(true, null);
  });

  // Each fault handler calls this first. It throws when the setting is off, so the handler stops
  // before it touches ctx.faults.
  const faultsOn = () => {
    if (!ctx.settings.faults)
      throw new ApiError(404, 'Fault injection is off; start with --faults');
  };
  app.get('/dev/faults', async () => {
    faultsOn();
    return ok(ctx.faults.list(), null);
  });
  app.post('/dev/faults', async (req) => {
    faultsOn();
    return ok(ctx.faults.add(req.body), 'Fault added');
  });
  app.delete('/dev/faults', async () => {
    faultsOn();
    ctx.faults.clear();
    return ok(true, 'Faults cleared');
  });

  app.get('/dev/store-version', async () => ok({ version: ctx.storeVersion }, null));
  app.post('/dev/store-version', async (req) => {
    const version = reqString(bodyObject(req.body), 'version', { max: 50 });
    if (!VERSION_RE.test(version)) throw invalid('The version must look like 1.2.3');
    // The store details page reads this same field on each request, so the new version shows there
    // at once. It lives in memory on ctx.
    ctx.storeVersion = version;
    return ok({ version }, 'Store version changed');
  });

  // The Google stand-in: signed ID tokens for a made-up account, accepted only while no Google
  // client id is configured.
  app.get('/dev/google', async (_req, reply) => sendPage(reply, googlePage(), FORM_PAGE_CSP));
  app.get('/dev/google/keys', async () => ctx.googleStandIn.jwks());
  app.post('/dev/google', async (req) => {
    const form = bodyObject(req.body ?? {});
    // The sub stays a string throughout: the 21-digit default on the page is beyond what a
    // JavaScript number holds exactly, and the sign-in route multiplies it as a BigInt.
    const sub = typeof form.sub === 'string' ? form.sub.trim() : '';
    if (!/^\d{1,40}$/.test(sub)) throw invalid('The sub must be decimal digits');
    // Trims an optional field and turns a blank one into null, so an input left empty on the form
    // does not become an empty claim.
    const field = (key: string, max = 320) => {
      const v = optString(form, key, max);
      return v === null ? null : v.trim() || null;
    };
    // The e-mail is marked verified exactly when one was given. The Google sign-in route stores an
    // e-mail only from an identity marked verified.
    const idToken = await ctx.googleStandIn.issue(
      {
        sub,
        email: field('email'),
        email_verified: field('email') !== null,
        name: field('name', 200),
        given_name: field('given_name', 200),
        family_name: field('family_name', 200),
        picture: field('picture', 2000),
      },
      ctx.now(),
    );
    return ok({ id_token: idToken, sub }, 'Test token issued');
  });

  app.get('/dev/telegram', async (req, reply) => {
    const ret = (req.query as { return?: unknown }).return;
    const target = deepLinkBase(ret, ctx);
    // The page receives both the raw return value, which its forms send back, and the resolved
    // target, which it only displays. The POST handler resolves the raw value again.
    return sendPage(reply, telegramPage(typeof ret === 'string' ? ret : '', target), FORM_PAGE_CSP);
  });

  // The bot page posts JSON and follows the address in the answer.
  app.post('/dev/telegram', async (req: FastifyRequest) => {
    const form = bodyObject(req.body ?? {});
    let user: UserRow | undefined;
    if (form.as === 'new') {
      const tgId = typeof form.telegram_id === 'string' ? form.telegram_id.trim() : '';
      if (!/^\d{1,15}$/.test(tgId)) throw invalid('Telegram id must be digits');
      // An id that already belongs to a live account signs in to that account; a row is inserted
      // only when none is found, so repeating the same id does not add users.
      user = db
        .prepare('SELECT * FROM users WHERE telegram_id = ? AND deleted_at IS NULL')
        .get(tgId) as UserRow | undefined;
      if (!user) {
        const stamp = new Date(ctx.now()).toISOString();
        const info = db
          .prepare(
            `INSERT INTO users (username, telegram_id, lang, created_at, updated_at)
             VALUES (?, ?, 'uz', ?, ?)`,
          )
          .run(`tg_${tgId}`, tgId, stamp, stamp);
        // Reads the row back so that user also holds the id and any columns the database filled in
        // itself.
        user = db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
      }
    } else {
      // Any value of "as" other than "new" lands here. The demo student is looked up but never
      // created, hence the separate message when the account has been deleted.
      user = db
        .prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL')
        .get(DEMO_USER_ID) as UserRow | undefined;
      if (!user) throw new ApiError(404, 'The demo student was deleted; restart the server');
    }
    // The plain token leaves only in the returned address, while the table keeps its digest. The
    // exchange route hashes what it receives, looks that up and deletes the row, so a token works
    // once.
    const token = newToken();
    db.prepare('INSERT INTO remember_tokens (hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      digest(token),
      user.id,
      ctx.now() + REMEMBER_TTL_MS,
    );
    return ok({ location: `${deepLinkBase(form.return, ctx)}?token=${token}` }, null);
  });

  // Registered on the same app instance, after the hook was added, so the gate above covers the
  // push routes as well.
  registerDevPushRoutes(app, ctx);
}

// The dev routes take JSON only (another site's page cannot send it unasked), so the stand-in
// pages post their forms as JSON.
const FORM_PAGE_CSP = `${SELF_CONTAINED_CSP}; connect-src 'self'`;
/**
 * Inlined into both pages. The fallback address serves the Google form, which has no action
 * attribute; the Telegram forms name their own.
 */
const JSON_FORMS = `
function postJson(form) {
  return fetch(form.getAttribute('action') || '/dev/google', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(Object.fromEntries(new FormData(form))),
  }).then((r) => r.json());
}`;

/**
 * The answer is written with textContent, so whatever the server returns is displayed as text and
 * not parsed as markup.
 */
function googlePage(): string {
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Google stand-in</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}
input{width:100%;box-sizing:border-box;padding:10px;margin:8px 0;font-size:16px}
button{background:#1a73e8;color:#fff;border:0;border-radius:8px;padding:12px 16px;font-size:16px;width:100%}</style></head>
<body>
<h1>Google stand-in</h1>
<p>Issues a signed test ID token for the account below; send it as "id_token" to /api/sign-google.</p>
<form id="issue">
<label>sub <input name="sub" inputmode="numeric" value="104857600000000000001"></label>
<label>E-mail <input name="email" value="talaba@example.com"></label>
<label>Name <input name="name" value="Test Talaba"></label>
<button type="submit">Issue token</button>
</form>
<pre id="answer"></pre>
<script>${JSON_FORMS}
document.getElementById('issue').addEventListener('submit', (event) => {
  event.preventDefault();
  postJson(event.target).then((answer) => {
    document.getElementById('answer').textContent = JSON.stringify(answer, null, 2);
  });
});
</script>
</body></html>
`;
}

/**
 * Both arguments can come from the query string, so they go through escapeHtml before entering the
 * markup. The hidden "as" field picks the branch of the POST handler. On success the script
 * navigates to data.location; otherwise it shows the message.
 */
function telegramPage(ret: string, target: string): string {
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velora Academy bot</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}
.card{border:1px solid #ddd;border-radius:12px;padding:16px;margin:16px 0}
button{background:#229ed9;color:#fff;border:0;border-radius:8px;padding:12px 16px;font-size:16px;width:100%}
input{width:100%;box-sizing:border-box;padding:10px;margin:8px 0;font-size:16px}
small{color:#666}</style></head>
<body>
<h1>@VeloraAcademyBot</h1>
<p>Ilovaga kirishni tasdiqlang. Bot sizni ilovaga qaytaradi.</p>
<small>Qaytish manzili: ${escapeHtml(target)}</small>
<form class="card" action="/dev/telegram">
<input type="hidden" name="return" value="${escapeHtml(ret)}">
<input type="hidden" name="as" value="demo">
<button type="submit">Demo talaba sifatida kirish</button>
</form>
<form class="card" action="/dev/telegram">
<input type="hidden" name="return" value="${escapeHtml(ret)}">
<input type="hidden" name="as" value="new">
<label>Telegram ID <input name="telegram_id" inputmode="numeric" value="700100200"></label>
<button type="submit">Yangi Telegram foydalanuvchisi sifatida kirish</button>
</form>
<p id="error" role="alert"></p>
<script>${JSON_FORMS}
for (const form of document.querySelectorAll('form')) {
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    postJson(form).then((answer) => {
      if (answer.success) window.location.assign(answer.data.location);
      else document.getElementById('error').textContent = answer.message;
    });
  });
}
</script>
</body></html>
`;
}
