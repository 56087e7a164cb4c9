/*
 * Checks the news feed and article screens, and the reader that turns article HTML into a harmless
 * tree. Screen tests render a page with a registry whose use cases are replaced by recording
 * fakes, then look at the drawn elements and at the calls the fakes collected. Reader tests need
 * no screen: they call the sanitiser and the parser directly and compare plain values. The last
 * group draws ArticleHtml itself to check layout, spoken labels and link presses.
 */
import { withOverlays } from '../../../../test_support/overlays';
import { fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { of } from 'rxjs';

import { initI18n, tr } from '@/config/i18n';
import { newsAllUseCase, newsOneUseCase } from '@/config/injection/rest';
import { createAppRegistry, navigator } from '@/config/injection/navigation';
import { urlLauncher } from '@/config/injection/platform';
import { renderScreen } from '@/test_support/render_screen';
import { MemoryUrlLauncher } from '@/data/platform/url_launcher';
import { NavigatorSlot } from '@/data/tools/navigation';
import { NewsAllResponse, NewsOneResponse, Result, type JsonValue } from '@/domain/entities';

import { ArticleHtml, droppedTags, ignoreDomNode, sanitizeElement } from '../article_html';
import { parseArticle, type HtmlNode } from '../article_tree';
import { NewsOnePage } from '../news_one_page';
import { NotificationPage } from '../notification_page';
import { RecordingNavigator } from '@/test_support/navigator';

// The texts must be loaded before any test runs, because tests look up expected wording through
// tr, just as the screens do.
beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});
let nav: RecordingNavigator;
// A fresh recorder for each test keeps one test's navigation calls out of the next one's
// expectations.
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

function answeringCase<T>(type: { typeName: string; fromJson(v: JsonValue): T }, json: JsonValue) {
  const calls: unknown[] = [];
  const r = Result.of<T>(type.typeName);
  return {
    calls,
    // The comma expression records the argument and then returns the stream. The stream emits
    // loading and then content synchronously on subscription, so no timer or network is involved.
    invoke: (arg: unknown) => (calls.push(arg), of(r.loading(), r.content(type.fromJson(json)))),
  };
}

describe('the feed', () => {
  // The items sit two levels deep, in data.data, the shape that NewsAllResponse is given to parse.
  const feed = (items: JsonValue[]) =>
    answeringCase(NewsAllResponse, { success: true, message: 'ok', data: { data: items } });

  it('is asked for once per run, also when the page is opened again', async () => {
    const all = feed([{ id: 1, slug: 'a', title: 'First', created_at: '01.05.2025' }]);
    // Both renders share this one registry. With a new registry for the second render, the test
    // could not show that the feed outlives the page.
    const registry = createAppRegistry()
      .provide(navigator, NavigatorSlot.of(nav))
      .provide(newsAllUseCase, all as never);
    const first = await renderScreen(<NotificationPage />, { registry });
    expect(screen.getByText('First')).toBeTruthy();
    await first.unmount();
    await renderScreen(<NotificationPage />, { registry });
    expect(screen.getByText('01.05.2025')).toBeTruthy();
    // One entry after two openings proves that the second page drew its date without asking again.
    expect(all.calls).toEqual([{ page: 1 }]);
    // The row is found by the item's id, while the navigation carries its slug.
    await fireEventAsync.press(screen.getByTestId('news-1'));
    expect(nav.calls.map((c) => [c.target, c.args])).toEqual([
      ['OneNotificationPage', { slug: 'a' }],
    ]);
  });

  it('an empty feed shows the empty view', async () => {
    const registry = createAppRegistry().provide(newsAllUseCase, feed([]) as never);
    await renderScreen(<NotificationPage />, { registry });
    expect(screen.getByText(tr('no_news_available'))).toBeTruthy();
  });
});

/**
 * The part of a toJSON node these helpers use: its props, and children that are nodes or plain
 * text.
 */
type Host = { props: Record<string, unknown>; children?: (Host | string)[] | null };
/**
 * Flattens the props of the whole drawn tree into name and value pairs. Text and null give
 * nothing, and an array covers a render with several roots.
 */
function hostProps(node: unknown): [string, unknown][] {
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(hostProps);
  const host = node as Host;
  return [...Object.entries(host.props), ...(host.children ?? []).flatMap(hostProps)];
}
/**
 * Only all-lowercase names such as onclick count, so React Native's own props such as onClick do
 * not match. A string value mentioning the test's global function counts under any prop name.
 */
const isArticleHandler = (key: string, value: unknown) =>
  /^on[a-z]+$/.test(key) || (typeof value === 'string' && value.includes('__articleRan'));

describe('an article', () => {
  // Renders one article and returns the fake, so the caller can check what was requested. The
  // launcher can be passed in when the opened addresses matter.
  async function show(data: JsonValue, slug = 's', launcher = new MemoryUrlLauncher()) {
    const one = answeringCase(NewsOneResponse, { success: true, message: 'ok', data });
    await renderScreen(<NewsOnePage slug={slug} />, {
      registry: createAppRegistry()
        .provide(urlLauncher, launcher)
        .provide(newsOneUseCase, one as never),
    });
    return one;
  }

  // The query variants return null when nothing matches, where the get variants would throw, so
  // they are the ones that can prove absence.
  it('without caption, description or views has no picture, no body and 0 views', async () => {
    await show({ id: 3, title: 'Bare' });
    expect(screen.getByTestId('news-title')).toHaveTextContent('Bare');
    expect(screen.getByTestId('news-views')).toHaveTextContent('0');
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.queryByTestId('news-body')).toBeNull();
  });

  // Without a slug there is no article to ask for, so the use case must not be invoked even once.
  it('an empty slug sends nothing', async () => {
    const one = await show({ id: 3 }, '');
    expect(one.calls).toEqual([]);
  });

  it('renders the text of its HTML and runs nothing it carries', async () => {
    // The spy is placed on the global object, so any script in the article that did run would
    // reach it by name.
    const ran = jest.fn();
    (globalThis as Record<string, unknown>).__articleRan = ran;
    const html =
      '<p>Safe <b>text</b></p>' +
      '<script>globalThis.__articleRan()</script>' +
      '<img src="javascript:globalThis.__articleRan()" onerror="globalThis.__articleRan()">' +
      '<p onclick="globalThis.__articleRan()">Tap <a href="javascript:globalThis.__articleRan()">bad</a>' +
      ' <a href="https://velora.uz/x" onmouseover="globalThis.__articleRan()">good</a></p>' +
      '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input value="pw"></form>';
    const launcher = new MemoryUrlLauncher();
    await show(
      { id: 4, title: 'T', description: html, caption: 'http://127.0.0.1/p.png', views_count: 12 },
      's',
      launcher,
    );
    // The input's value pw must be gone along with the script text, which shows that form controls
    // are dropped and not just left undrawn as fields.
    const body = screen.getByTestId('news-body');
    expect(body).toHaveTextContent(/Safe\s*text/);
    expect(body).not.toHaveTextContent(/__articleRan|pw/);
    // No drawn element keeps a handler or a script address from the article.
    expect(hostProps(screen.toJSON()).filter(([k, v]) => isArticleHandler(k, v))).toEqual([]);
    // The text of the bad link is still drawn and can be pressed; only its address was removed, so
    // the press opens nothing.
    await fireEventAsync.press(screen.getByText('bad'));
    await fireEventAsync.press(screen.getByText('good'));
    // Lets promise work started by the presses finish before the launcher is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(['https://velora.uz/x']);
    expect(ran).not.toHaveBeenCalled();
    expect(screen.getByTestId('news-views')).toHaveTextContent('12');
    expect(screen.getByTestId('network-image')).toBeTruthy();
  });
});

describe('the article sanitiser', () => {
  // Each row is a name, the attributes given and the attributes that must be left. The script
  // address has a leading space and mixed case, so a plain prefix test would miss it.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['handlers in any case', { OnError: 'x()', onclick: 'y()', class: 'c' }, { class: 'c' }],
    ['a script address', { href: ' JaVaScRiPt:alert(1)' }, {}],
    [
      'a data picture and a srcset',
      { src: 'data:image/svg+xml,<svg onload=x()>', srcset: 'a 1x' },
      {},
    ],
    [
      'web addresses stay',
      { href: 'https://velora.uz', src: 'http://127.0.0.1/a.png' },
      { href: 'https://velora.uz', src: 'http://127.0.0.1/a.png' },
    ],
  ])('%s', (_, attribs, kept) => {
    // The attributes are copied because sanitizeElement deletes in place and would otherwise
    // change the table row itself.
    const element = { name: 'a', attribs: { ...attribs } };
    sanitizeElement(element as never);
    expect(element.attribs).toEqual(kept);
  });

  it('drops active and embedding tags and pictures without a web address', () => {
    // arrayContaining asks for these tags in any order and allows more, so the list can grow
    // without breaking the test.
    expect(droppedTags).toEqual(
      expect.arrayContaining(['script', 'iframe', 'form', 'object', 'embed', 'style']),
    );
    // True means the picture is left out: a missing address counts the same as a script one.
    expect(ignoreDomNode({ name: 'img', attribs: { src: 'javascript:x' } } as never)).toBe(true);
    expect(ignoreDomNode({ name: 'img', attribs: {} } as never)).toBe(true);
    expect(ignoreDomNode({ name: 'img', attribs: { src: 'https://a.uz/p.png' } } as never)).toBe(
      false,
    );
  });
});

// The tree in a short written form: name[attr=value](children), text in quotes.
function shapeOf(nodes: HtmlNode[]): string {
  // Text is quoted and siblings are joined with no separator, so text wrongly split in two would
  // show as "a""b" and fail. Attributes come in the order they were read.
  return nodes
    .map((n) =>
      typeof n === 'string'
        ? JSON.stringify(n)
        : `${n.name}${Object.entries(n.attribs)
            .map(([k, v]) => `[${k}=${v}]`)
            .join('')}(${shapeOf(n.children)})`,
    )
    .join('');
}

// Each row gives a name, the HTML and the expected shape. In the first, &amp;lt; becomes &lt; and
// stops there, because the replacement is not scanned again, and &#0; becomes the replacement
// character. In the attribute row, &copy stays because "=" follows it, while the final &lt has
// nothing after it and is decoded.
describe('reading an article', () => {
  test.each<[string, string, string]>([
    [
      'references decode once',
      '<p>&amp;lt; &#x41;&#66; &laquo;x&raquo; &nope; &#0;</p>',
      'p("&lt; AB «x» &nope; \ufffd")',
    ],
    ["a script's text is never markup", '<script>a<p>b</p>"</script>after', '"after"'],
    [
      'dropped tags take what is inside them',
      '<svg><script>x()</script><text>in svg</text></svg><object><p>f</p></object>ok',
      '"ok"',
    ],
    [
      'a form wrapper keeps its content and loses its controls',
      '<form action="https://a.uz"><p>one</p><input value=x><button>Send</button><p>two</p></form>end',
      'p("one")p("two")"end"',
    ],
    [
      'an unclosed head ends where the article starts',
      '<html><head><title>T</title><meta charset=utf-8><style>p{}</style><body><p>text</p>',
      'html(body(p("text")))',
    ],
    [
      'an unclosed head ends at text too',
      '<head><meta charset=utf-8>Hello <b>you</b>',
      '"Hello "b("you")',
    ],
    ['a closed head still goes whole', '<head><title>T</title></head><p>a</p>', 'p("a")'],
    ['"<!-->" is an empty comment', '<!--><p>kept</p><!---><p>too</p>', 'p("kept")p("too")'],
    ['a comment may end in "--!>"', '<!-- x --!><p>a</p>', 'p("a")'],
    ['"</br>" breaks the line', '<p>a</br>b</p>', 'p("a"br()"b")'],
    [
      'legacy references without ";" in text',
      '<p>Tom &amp Jerry &copy 2026 &ampx &lt3 &nbspA &nope</p>',
      'p("Tom & Jerry © 2026 &x <3 \u00a0A &nope")',
    ],
    [
      'in attributes only when nothing of a name or "=" follows',
      '<a href="https://a.uz/?a=1&copy=2&amp;b=3&lt" title="A &amp B">x</a>',
      'a[href=https://a.uz/?a=1&copy=2&b=3<][title=A & B]("x")',
    ],
    [
      'comments and doctypes are not text',
      '<!DOCTYPE html><!-- <script>x()</script> --><p>a</p>',
      'p("a")',
    ],
    ['a lone < stays text', '<p>1 < 2 <3</p>', 'p("1 < 2 <3")'],
    [
      'attributes: quoted, unquoted, repeated, handlers and script addresses',
      '<a href=\'https://a.uz/?a=1&amp;b=2\' HREF="https://b.uz" OnClick="x()" title=t>l</a><a href=" javascript:x()">j</a>',
      'a[href=https://a.uz/?a=1&b=2][title=t]("l")a("j")',
    ],
    [
      'pictures keep only web addresses',
      '<img src="data:image/png;base64,AA"><img src=https://a.uz/p.png alt="A &amp; B" onerror=x()>',
      'img[src=https://a.uz/p.png][alt=A & B]()',
    ],
    [
      'an open paragraph ends at the next block',
      '<p>a<p>b<ul><li>c<li>d</ul>',
      'p("a")p("b")ul(li("c")li("d"))',
    ],
    ['unmatched closing tags are ignored', '</div><b>a</i></b></p>b', 'b("a")"b"'],
  ])('%s', (_, html, shape) => {
    // Comparing one exact string checks names, nesting, text and attributes together, so an extra
    // or missing node fails too.
    expect(shapeOf(parseArticle(html))).toBe(shape);
  });
});

describe('an article drawn', () => {
  it('collapses white space, breaks at <br>, numbers ordered lists, marks headings and links', async () => {
    const onLink = jest.fn();
    await renderScreen(
      <ArticleHtml
        html={
          '<h2>Top  <i>news</i></h2><p>one\n   two<br>three</p>' +
          '<ol start="3"><li>x</li><li>y</li></ol><ul><li>z</li></ul>' +
          '<p>See <a href="https://velora.uz/a"><b>this</b></a> and <a href="mailto:a@b.uz">mail</a></p>' +
          '<pre>a\n  b</pre>'
        }
        onLink={onLink}
      />,
    );
    // The label keeps both spaces, as textOf joins the raw text "Top  " and "news" without
    // collapsing it.
    expect(screen.getByRole('header')).toHaveProp('accessibilityLabel', 'Top  news');
    // The library's default normalizer trims and collapses white space, which would hide the line
    // breaks these lookups are about; this one leaves the text as drawn.
    const exact = { normalizer: (t: string) => t };
    expect(screen.getByText('one two\nthree', exact)).toBeTruthy();
    // The list starts at 3, so its two items are numbered 3 and 4; the unordered one gets a
    // bullet.
    expect(screen.getByText(/^3\./)).toBeTruthy();
    expect(screen.getByText(/^4\./)).toBeTruthy();
    expect(screen.getByText(/^•/)).toBeTruthy();
    expect(screen.getByText('a\n  b', exact)).toBeTruthy();
    // The pressed text sits in a <b> inside the link, so the press has to reach the link around
    // it.
    await fireEventAsync.press(screen.getByText('this'));
    await fireEventAsync.press(screen.getByText('mail'));
    // A mailto address is not a web address, so that text stays but loses its link: two presses
    // give one call, and only one element has the link role.
    expect(onLink.mock.calls).toEqual([['https://velora.uz/a']]);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});
