/*
 * Checks what is left of server HTML once it has been sanitised, and what a tap on a link in it
 * does. Most markup cases parse the result into a detached element and inspect the tree, while the
 * style and address rules are also called directly and compared as text or verdicts. Removal cases
 * go along with cases that must survive, so a rule made too strict fails here as well as one made
 * too loose. The last group sends real click events and reads the opened addresses from the
 * in-memory platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { isSafeImageUrl, isSafeLinkUrl, openRichTextLink, richHtml, sanitizeHtml, sanitizeStyle } from './sanitize';

/** Parses the sanitised text the way v-html would, so the checks look at the DOM and not at spelling. */
function rendered(html: string): HTMLElement {
  // Script elements set through innerHTML do not run, so a case cannot wait for its payload to
  // act. The checks look for the elements and handler attributes that would remain in the tree
  // instead.
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

function everyAttribute(host: HTMLElement): Array<[string, string]> {
  // Covers the descendants of the host but not the host itself, which the test made and which has
  // no attributes.
  return Array.from(host.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes, (a) => [a.name, a.value] as [string, string]));
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.__pwned = 1</script>'],
    ['a script hidden in upper case', '<SCRIPT SRC=//evil.test/x.js></SCRIPT><p>hi</p>'],
    ['an onerror handler', '<img src="x" onerror="window.__pwned = 1"><p>hi</p>'],
    ['an onclick handler', '<p onclick="window.__pwned = 1">hi</p>'],
    ['an svg onload', '<svg onload="window.__pwned = 1"><circle r="4"/></svg><p>hi</p>'],
    ['an svg with a script inside', '<svg><script>window.__pwned = 1</script></svg><p>hi</p>'],
    ['a math element smuggling markup', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a nested-namespace mutation', '<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=alert(1) src>">'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>hi</p>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>hi</p>'],
    ['a form with a button', '<form action="https://evil.test"><input name="pwd"><button>go</button></form>'],
    ['a style element', '<style>body{display:none}</style><p>hi</p>'],
    ['a link element', '<link rel="stylesheet" href="https://evil.test/x.css"><p>hi</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>hi</p>'],
    ['a base element', '<base href="https://evil.test/"><p>hi</p>'],
    ['a template', '<template><img src=x onerror=alert(1)></template><p>hi</p>'],
    ['a video with a poster handler', '<video poster="x" onerror="alert(1)"></video><p>hi</p>'],
  ])('removes %s', (_name, payload) => {
    const host = rendered(payload);
    // Three separate checks: no listed element is left, no attribute name starts with "on", and
    // the handler names do not occur in the serialised markup either, which also catches a payload
    // that survived as plain text or inside another attribute's value.
    expect(host.querySelector('script, svg, math, iframe, object, embed, form, input, button, style, link, meta, base, template, video')).toBeNull();
    for (const [name] of everyAttribute(host)) expect(name).not.toMatch(/^on/i);
    expect(host.innerHTML).not.toMatch(/onerror|onload|onclick/i);
  });

  // A browser removes tabs and leading blanks from an address and decodes entities before it reads
  // the scheme, so the spellings with a tab, blanks or an entity all mean the same javascript
  // address to it. The link and its text must stay; only the address goes.
  it.each([
    ['plain', 'javascript:alert(1)'],
    ['upper case', 'JAVASCRIPT:alert(1)'],
    ['with a tab inside', 'java\tscript:alert(1)'],
    ['with leading blanks', '   javascript:alert(1)'],
    ['entity-encoded', '&#106;avascript:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a data page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a file address', 'file:///etc/passwd'],
    ['an app-internal scheme', 'intent://evil#Intent;end'],
  ])('drops a link address that is %s', (_name, href) => {
    const link = rendered(`<a href="${href}">tap</a>`).querySelector('a');
    expect(link?.textContent).toBe('tap');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['an svg data picture', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
  ])('drops a picture address that is %s', (_name, src) => {
    const img = rendered(`<img src="${src}" alt="a">`).querySelector('img');
    // An image that was removed altogether passes too: the optional call then gives undefined,
    // which counts as having no src.
    expect(img?.hasAttribute('src') ?? false).toBe(false);
  });

  // These declarations could take the text out of its place in the page, load something or change
  // how taps land. In the escaped name the backslash stands before a letter that is no hex digit,
  // so CSS reads the name as plain position.
  it.each([
    ['position fixed', 'position:fixed;top:0;left:0;width:100%;height:100%;background:#fff;'],
    ['position absolute', 'position: absolute; inset: 0;'],
    ['position sticky', 'position:sticky;top:0;'],
    ['a z-index', 'z-index:99999;'],
    ['a transform', 'transform:translateY(-500px);'],
    ['a large negative margin', 'margin-top:-2000px;'],
    ['a negative margin shorthand', 'margin:0 0 0 -100vw;'],
    ['an escaped property name', 'posit\\ion:fixed;'],
    ['a property hidden behind a comment', 'po/**/sition:fixed;'],
    ['a background picture', 'background:url(https://evil.test/track.png);'],
    ['an expression', 'width:expression(alert(1));'],
    ['a display contents trick', 'display:contents;'],
    ['pointer tricks', 'pointer-events:none;'],
  ])('strips %s from a style', (_name, style) => {
    const p = rendered(`<p style="${style}">hi</p>`).querySelector('p');
    // A missing style attribute reads as the empty text. Harmless neighbours such as width:100%
    // may stay, since the pattern below looks only for the forbidden parts, including a minus
    // directly before a digit.
    const kept = (p?.getAttribute('style') ?? '').toLowerCase();
    expect(kept).not.toMatch(/position|z-index|inset|transform|url\(|expression|contents|pointer|-\d/);
    expect(p?.textContent).toBe('hi');
  });

  // Each payload sits between two safe declarations, which must come through untouched.
  it.each([
    ['a calc with nested brackets', 'margin-top:calc(0px - (2000px))'],
    ['an upper-case CALC', 'margin-top:CALC(0px - 2000px)'],
    ['a min', 'margin-top:min(-2000px, 0px)'],
    ['a max', 'margin-bottom:max(-2000px, -1px)'],
    ['a clamp', 'margin-left:clamp(-100vw, -100vw, 0px)'],
    ['a variable', 'margin-top:var(--pull, -2000px)'],
    ['a calc in the shorthand', 'margin:0 0 0 calc(-100vw)'],
    ['a calc on a padding', 'padding-top:calc(100vh + 2000px)'],
    ['a calc on a width', 'width:calc(100% + 2000px)'],
    ['a min on a height', 'height:min(100vh, 2000px)'],
    ['an env on a max height', 'max-height:env(safe-area-inset-top)'],
    ['an attr on a min width', 'min-width:attr(width px)'],
    ['an expression on a height', 'height:expression(document.body.clientHeight)'],
    ['a url on a padding', 'padding:url(https://evil.test/x)'],
    ['a calc on a border width', 'border-width:calc(1px + 2000px)'],
    ['an escaped calc', 'margin-top:c\\61lc(0px - 2000px)'],
    ['an escaped minus', 'margin-top:\\2d 2000px'],
    ['a comment between calc and its bracket', 'margin-top:calc/**/(0px - 2000px)'],
    ['a comment after the minus', 'margin-top:-/**/2000px'],
    ['a comment as the separator of the shorthand', 'margin:0/**/-2000px'],
    ['an entity-encoded bracket', 'margin-top:calc&#40;0px - 2000px&#41;'],
    ['a negative margin marked important', 'margin-top:-2000px !important'],
    ['a calc marked important', 'margin-top:calc(0px - 2000px)!important'],
    ['an important in the middle of the shorthand', 'margin:0 !important -100px'],
    ['an important spelt with a blank', 'margin-top:-20px ! important'],
    ['a keyword inherited from the app', 'margin-top:inherit'],
    ['a negative padding', 'padding:4px -4px'],
    ['a negative width', 'width:-1px'],
    ['too many words in a longhand', 'margin-top:0 -2000px'],
    ['a unitless length', 'margin-top:2000'],
  ])('drops a margin, padding or size that is not a plain length: %s', (_name, payload) => {
    // The exact result shows two things: the payload is gone, and reading resumed at the right
    // semicolon, so font-weight survives. Looking for a minus before a digit would not be enough:
    // calc(0px - (2000px)) comes to -2000px without such a pair, and the escape \2d is a minus
    // spelt in hex. Hence anything but plain lengths and a few keywords has to go, even a value
    // like inherit that looks harmless but takes its size from outside the text.
    const p = rendered(`<p style="color:red;${payload};font-weight:bold">hi</p>`).querySelector('p');
    expect(p?.getAttribute('style')).toBe('color:red;font-weight:bold;');
    expect(p?.textContent).toBe('hi');
  });

  // The pay channel's description that painted "商品金额: 1日元" over the channel list, and its kin.
  it.each([
    ['far above its text', 'text-shadow:0 -330px 0 #333', false],
    ['far to the side, in a second shadow', 'text-shadow:1px 1px 2px #000, 400px 0 #f00', false],
    ['in a unit that grows with the font', 'text-shadow:0 -20em 0 red', false],
    ['in viewport units', 'text-shadow:0 -100vh red', false],
    ['worked out by a calc', 'text-shadow:calc(0px - 330px) 0 red', false],
    ['with a huge blur', 'text-shadow:0 0 400px #000', false],
    ['with a negative blur', 'text-shadow:0 0 -2px #000', false],
    ['with a unitless offset', 'text-shadow:330 0 red', false],
    ['with two colours', 'text-shadow:red 1px 1px blue', false],
    ['with one length', 'text-shadow:1px red', false],
    ['marked important', 'text-shadow:0 -330px #000 !important', false],
    ['a small one', 'text-shadow:1px 1px 2px #000', true],
    ['a small negative one with an rgba colour first', 'text-shadow:rgba(0, 0, 0, .5) -1px -1px 0', true],
    ['two small ones', 'text-shadow:0 1px 0 #fff, 0 -1px 0 hsl(0 0% 0% / 50%)', true],
    ['none', 'text-shadow:none', true],
  ])('a text shadow %s is kept only near its letters', (_name, payload, kept) => {
    // A shadow is painted outside its element without moving anything, so an offset of -330px puts
    // a copy of the text 330 pixels higher, over other content. One distant shadow drops the whole
    // declaration, even behind a near one. Commas inside rgba(0, 0, 0, .5) belong to the colour
    // and must not split the list, and a kept value comes back exactly as written.
    const p = rendered(`<p style="color:red;${payload};font-weight:bold">hi</p>`).querySelector('p');
    expect(p?.getAttribute('style')).toBe(kept ? `color:red;${payload};font-weight:bold;` : 'color:red;font-weight:bold;');
  });

  // The entity becomes a line feed, which ends a CSS string early; the browser then gives up on
  // the font and reads position:fixed as a declaration of its own. A reader that took the string
  // to run on would see one harmless font name. Nothing else is in these styles, so the attribute
  // itself must be gone.
  it.each([
    ['a line break inside a string', "font-family:'a&#10;;position:fixed;top:0"],
    ['a string left open', "font-family:'a;position:fixed"],
    ['a bracket left open', 'color:rgb(1,2,3;position:fixed'],
  ])('drops a declaration whose string or bracket the browser closes elsewhere: %s', (_name, style) => {
    const p = rendered(`<p style="${style}">hi</p>`).querySelector('p');
    expect(p?.hasAttribute('style')).toBe(false);
  });

  it('never carries a class or id that could borrow the app\'s own fixed layers', () => {
    const host = rendered('<div class="van-overlay" id="app" name="top">cover</div>');
    const div = host.querySelector('div');
    // Counting attributes covers class, id and name at once, and any other that might slip
    // through.
    expect(div?.attributes.length).toBe(0);
    expect(div?.textContent).toBe('cover');
  });

  it('drops data attributes and aria attributes', () => {
    const div = rendered('<div data-v-app="1" aria-hidden="true">x</div>').querySelector('div');
    expect(div?.attributes.length).toBe(0);
  });

  it.each([
    ['paragraphs and emphasis', '<p>一段<strong>文字</strong>和<em>强调</em></p><p>第二段</p>', 'p', 2],
    ['headings', '<h2>标题</h2><h3>小标题</h3>', 'h2, h3', 2],
    ['lists', '<ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol>', 'li', 3],
    ['a table with spans', '<table border="1"><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td>1</td><td rowspan="2">2</td></tr></tbody></table>', 'th, td', 3],
    ['blockquotes and code', '<blockquote>引用</blockquote><pre><code>a = 1</code></pre>', 'blockquote, pre, code', 3],
    ['old font tags', '<font color="#ff0000" size="4">红字</font>', 'font[color="#ff0000"]', 1],
  ])('keeps %s', (_name, html, selector, count) => {
    const host = rendered(html);
    expect(host.querySelectorAll(selector)).toHaveLength(count);
    // The expected text comes from parsing the same source without sanitising it, so a lost or
    // added character fails even when the element count is right.
    expect(host.textContent).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent);
  });

  it.each([
    ['a web picture', 'https://img.pelora.test/a.jpg'],
    ['a plain-web picture', 'http://img.pelora.test/a.jpg'],
    ['an app path', '/static/images/base/empty-data.png'],
    ['a relative path', 'images/a.png'],
    ['an inline raster picture', 'data:image/png;base64,iVBORw0KGgo='],
  ])('keeps %s', (_name, src) => {
    const img = rendered(`<img src="${src}" alt="图">`).querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.getAttribute('alt')).toBe('图');
  });

  it('keeps inline colours, sizes and layout inside the flow', () => {
    const style = 'color:#FB7A97;background-color:rgb(255, 240, 240);font-size:16px;text-align:center;margin:8px 0;padding:4px 12px;border:1px solid #eee;width:100%;display:block;';
    const p = rendered(`<p style="${style}">彩色</p>`).querySelector('p');
    // Compared as a string: order, letter case and the blanks inside rgb(255, 240, 240) must come
    // through unchanged. display:block is kept here although display:contents is dropped above, so
    // that rule depends on the value and not on the property alone.
    expect(p?.getAttribute('style')).toBe(style);
  });

  it('keeps the safe declarations of a style that also holds unsafe ones', () => {
    const p = rendered('<p style="color:red; position:fixed; z-index:9; font-weight:bold">x</p>').querySelector('p');
    expect(p?.getAttribute('style')).toBe('color:red;font-weight:bold;');
  });

  it.each([
    ['https', 'https://www.pelora.test/help?id=1'],
    ['http', 'http://www.pelora.test/'],
    ['mail', 'mailto:service@pelora.test'],
    ['phone', 'tel:+81-3-0000-0000'],
  ])('keeps a %s link and opens it in a new window should a tap ever reach the browser', (_name, href) => {
    const link = rendered(`<a href="${href}" target="_self" onclick="x()">查看</a>`).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    // The source asks for _self, so this shows that the target is overwritten and not merely
    // filled in when absent. The rel value keeps the opened page from reaching this window through
    // its opener.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.hasAttribute('onclick')).toBe(false);
  });

  // The cast is needed because the parameter is typed as a string. A number gives the empty text,
  // not "42".
  it.each([
    ['nothing', ''],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('gives the empty text for %s', (_name, value) => {
    expect(sanitizeHtml(value as unknown as string)).toBe('');
  });
});

describe('sanitizeStyle', () => {
  // A comment between declarations is skipped, but one inside a value drops that declaration. An
  // unclosed comment runs to the end of the text, as it does in CSS, so what follows it is lost.
  // Each kept declaration comes back with its own semicolon, and with nothing kept the result is
  // the empty text.
  it.each([
    ['keeps a semicolon inside a quoted font name', "font-family:'a;b', serif;color:red", "font-family:'a;b', serif;color:red;"],
    ['keeps !important on an allowed property', 'color:red !important', 'color:red !important;'],
    ['drops declarations without a value', 'color:;font-size:12px', 'font-size:12px;'],
    ['keeps a zero margin', 'margin:0', 'margin:0;'],
    ['keeps a small positive margin with a dash in a word', 'margin:auto', 'margin:auto;'],
    ['drops a negative margin even when small', 'margin-left:-1px', ''],
    ['drops an unclosed comment and everything after it', 'color:red;/* position:fixed', 'color:red;'],
    ['keeps a declaration that follows a comment', 'color:red;/* note */font-size:12px', 'color:red;font-size:12px;'],
    ['drops a value with a comment inside', 'color:red/**/;font-size:12px', 'font-size:12px;'],
  ])('%s', (_name, style, expected) => {
    expect(sanitizeStyle(style)).toBe(expected);
  });

  // The accepted side of the plain-length rule, with values kept in the spelling they came in,
  // such as 1.5EM and !IMPORTANT. Several are values that format writes itself, like padding:8px
  // 4% and max-width:100%; refusing those would undo its layout.
  it.each([
    'margin:8px 0', 'margin:0 auto', 'margin:12px 0 4px', 'margin:1px 2px 3px 4px', 'margin-top:1.5EM',
    'margin-left:.5rem', 'margin:0 !important', 'margin-bottom:10% !IMPORTANT', 'margin:0.0',
    'padding:4px 12px', 'padding:8px 4%', 'padding-left:2em', 'padding:0',
    'width:92%', 'width:100%', 'width:auto', 'width:fit-content', 'height:auto', 'height:300px',
    'min-width:0', 'min-height:40vh', 'max-width:100%', 'max-width:none', 'max-height:12em',
    'border-width:1px thin', 'border-width:medium', 'border-spacing:2px 4px', 'border-spacing:0',
  ])('keeps the plain box value %s', (style) => {
    expect(sanitizeStyle(style)).toBe(`${style};`);
  });
});

describe('address rules', () => {
  // The two rules differ on purpose-made rows: a mail address is a link but no picture, while an
  // app path or an inline GIF is a picture but no link. Schemes match in either letter case, and
  // the empty text is neither.
  it.each([
    ['https://a.test', true, true],
    ['HTTP://a.test', true, true],
    ['mailto:a@b.test', true, false],
    ['/static/a.png', false, true],
    ['javascript:alert(1)', false, false],
    [' java script:alert(1)', false, false],
    ['data:image/gif;base64,R0lGOD==', false, true],
    ['data:image/svg+xml,<svg/>', false, false],
    ['', false, false],
  ])('%s is a link: %s, a picture: %s', (url, link, picture) => {
    expect(isSafeLinkUrl(url)).toBe(link);
    expect(isSafeImageUrl(url)).toBe(picture);
  });
});

describe('richHtml', () => {
  // format removes width="900" and the self-closed break and adds the fluid style, but it leaves
  // onerror in place, so the handler's absence is the work of the sanitiser. The style must also
  // pass the style rules unchanged to be found here.
  it('normalises first and sanitises after, so a normalised image keeps its fluid style and loses its handler', () => {
    const host = document.createElement('div');
    host.innerHTML = richHtml('<p>文</p><img src="https://img.pelora.test/a.jpg" width="900" onerror="alert(1)"><br />');
    const img = host.querySelector('img');
    expect(img?.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;margin:0;');
    expect(img?.hasAttribute('onerror')).toBe(false);
    expect(img?.hasAttribute('width')).toBe(false);
    expect(host.querySelector('br')).toBeNull();
  });

  it('gives the empty text for a missing source', () => {
    expect(richHtml(undefined)).toBe('');
    expect(richHtml(null)).toBe('');
  });
});

describe('openRichTextLink', () => {
  // Clicks the first match and reports what the handler returned. The event must bubble to reach
  // the listener on the host, and must be cancelable or defaultPrevented would stay false whatever
  // the handler did. Dispatching is synchronous, so handled is set before the return; it stays
  // false when the selector matches nothing.
  function clickOn(html: string, selector: string): { event: MouseEvent; handled: boolean } {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    document.body.appendChild(host);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let handled = false;
    host.addEventListener('click', (e) => {
      handled = openRichTextLink(e);
    });
    host.querySelector(selector)?.dispatchEvent(event);
    host.remove();
    return { event, handled };
  }

  it('opens a tapped web link through the bridge and keeps the app where it is', async () => {
    // The tap lands on the span inside the link, so the handler has to look outwards from the
    // event's target to find the address.
    const { event, handled } = clickOn('<p><a href="https://www.pelora.test/a"><span>看</span></a></p>', 'span');
    expect(handled).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(memoryPlatform().link.opened).toEqual(['https://www.pelora.test/a']));
  });

  it('swallows a tap on a link whose address was removed', () => {
    // The sanitiser leaves a link without an address. A tap on it still counts as handled and is
    // cancelled, but nothing may be passed on to be opened.
    const { event, handled } = clickOn('<a href="javascript:alert(1)">x</a>', 'a');
    expect(handled).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    expect(memoryPlatform().link.opened).toEqual([]);
  });

  it('leaves a tap outside any link alone', () => {
    // Returning false and not cancelling go together, so the caller can still treat the tap as its
    // own.
    const { event, handled } = clickOn('<p>文字</p>', 'p');
    expect(handled).toBe(false);
    expect(event.defaultPrevented).toBe(false);
  });
});
