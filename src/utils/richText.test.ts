/*
 * Pins the exact text that format makes of server HTML, comparing whole strings so that attribute
 * order, letter case and blanks count too. Each case runs one piece of input through the whole of
 * format, so an expected value can carry the work of several of its steps. The constants hold the
 * openings that many cases share.
 */
import { describe, expect, it } from 'vitest';
import { format } from './richText';

const IMG = '<img style="max-width:100%;height:auto;display:block;margin:0;"';
const INDENT = '<span style="padding-left:2em;"></span>';
/**
 * What a bare pre tag ends up as, not the style format first gives it: the tag becomes a p with
 * width:92%, the p entry of the style table adds word-wrap, and the later width step turns 92%
 * into 100%.
 */
const CODE_P =
  '<p style="font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:100%; word-wrap:break-word;">';

describe('format: images', () => {
  // An image's own size and style go together with the blanks before them, in either kind of
  // quotes and either letter case. data-width stays because the match refuses a name preceded by a
  // hyphen.
  it.each([
    ['double-quoted size and style', '<img src="a.png" width="300" height="200" style="border:1px solid">', `${IMG} src="a.png">`],
    ['single-quoted size', "<img src='a.png' width='300' HEIGHT='200'>", `${IMG} src='a.png'>`],
    ['a self-closed tag', '<img src="a.png" style="float:left" />', `${IMG} src="a.png" />`],
    ['an upper-case tag', '<IMG SRC="a.png" WIDTH="3">', `${IMG} SRC="a.png">`],
    ['a data attribute that only ends in width', '<img data-width="3" src="a">', `${IMG} data-width="3" src="a">`],
    ['two images', '<img src="a"><img src="b" width="1">', `${IMG} src="a">${IMG} src="b">`],
  ])('leaves only the fluid style on an image with %s', (_label, html, out) => {
    expect(format(html)).toBe(out);
  });
});

describe('format: line breaks', () => {
  it.each([
    ['a self-closed break', 'a<br/>b', 'ab'],
    ['a spaced self-closed break', 'a<br />b<BR class="x"/>c', 'abc'],
    ['a break without the slash', 'a<br>b', 'a<br>b'],
  ])('handles %s', (_label, html, out) => {
    expect(format(html)).toBe(out);
  });
});

describe('format: widths', () => {
  // The rewrite needs a double-quoted style and a semicolon after the value. In the mixed case
  // width:50px becomes 100% while max-width:300px and border-left-width:1px stay, since a hyphen
  // before the word width rules the match out.
  it.each([
    ['a width', '<div style="width:300px;">x</div>', '<div style="width:100%;">x</div>'],
    ['an upper-case width', '<div style="WIDTH:30em;">', '<div style="width:100%;">'],
    [
      'max-, min- and border widths, which keep their values',
      '<div style="max-width:300px; min-width:10px; border-width:2px; border-left-width:1px; width:50px;">',
      '<div style="max-width:300px; min-width:10px; border-width:2px; border-left-width:1px; width:100%;">',
    ],
    ['a last width without ";", left as it is', '<div style="color:red;width:300px">', '<div style="color:red;width:300px">'],
    ['a width in single quotes, left as it is', "<div style='width:300px;'>", "<div style='width:300px;'>"],
    ['text that merely mentions a width', 'width:300px;', 'width:300px;'],
  ])('rewrites %s', (_label, html, out) => {
    expect(format(html)).toBe(out);
  });
});

describe('format: code blocks', () => {
  it('turns line feeds, four blanks and tabs of a block into breaks and indents', () => {
    expect(format('<pre>a\n    b\tc</pre>')).toBe(`${CODE_P}a<br />${INDENT}b${INDENT}c</p>`);
  });

  // The block's line feed is held as a marker while self-closed breaks are removed and becomes a
  // break only afterwards; written as a break at once, it would be removed along with the two
  // outside.
  it('keeps the breaks of a block while removing self-closed breaks elsewhere', () => {
    expect(format('x<br/><pre>a\nb</pre>y<br />')).toBe(`x${CODE_P}a<br />b</p>y`);
  });

  it('takes four blanks at a time, left to right', () => {
    expect(format('<pre>      x</pre>')).toBe(`${CODE_P}${INDENT}  x</p>`);
  });

  it('handles each block on its own, leaving the text between blocks alone', () => {
    expect(format('<pre>a\nb</pre>\n    between\t<pre>c    d</pre>')).toBe(
      `${CODE_P}a<br />b</p>\n    between\t${CODE_P}c${INDENT}d</p>`,
    );
  });

  it('keeps a block whose tag carries attributes and upper-case letters', () => {
    expect(format('<PRE class="js">a\nb</PRE>')).toBe(
      '<p style="font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:100%; word-wrap:break-word;" class="js">a<br />b</p>',
    );
  });

  // The line-feed step needs a closing tag but the renaming to p does not, so the block gets its
  // style and keeps its line feed.
  it('leaves an unclosed block without breaks', () => {
    expect(format('<pre>a\nb')).toBe(`${CODE_P}a\nb`);
  });

  it('does not take a tag that only starts with "pre" for a block', () => {
    expect(format('<prefix>a\n    b</prefix>')).toBe('<prefix>a\n    b</prefix>');
  });

  // format lengthens its marker by one character until the text does not contain it; with the
  // short marker, the first characters here would come out as a break.
  it('keeps a text that already holds the private marker character intact', () => {
    expect(format('\uE000br\uE000<pre>a\nb</pre>')).toBe(`\uE000br\uE000${CODE_P}a<br />b</p>`);
  });
});

describe('format: tag styles', () => {
  // Styles are added before widths are rewritten, so a table's own 300px and the added 100% both
  // end up as 100%. An opening tag takes the lower-case name from the style list, while closing
  // tags are not touched.
  it.each([
    ['a bare tag', '<p>hi</p>', '<p style="word-wrap:break-word;">hi</p>'],
    ['a tag with attributes, in the table spelling', '<P class="x">hi</P>', '<p class="x" style="word-wrap:break-word;">hi</P>'],
    ['a tag with its own style', '<p style="color:red;">', '<p style="color:red; word-wrap:break-word;">'],
    ['a style without a closing ";"', '<p style="color:red">', '<p style="color:red; word-wrap:break-word;">'],
    ['a style in single quotes, left as it is', "<p style='color:red'>", "<p style='color:red'>"],
    ['a self-closed tag', '<li class="a" />', '<li class="a" style="margin:4px 0;" />'],
    ['a link', '<a href="https://x.example/">x</a>', '<a href="https://x.example/" style="word-break:break-all;">x</a>'],
    ['a tag that merely starts with a table name', '<abbr>x</abbr><area>', '<abbr>x</abbr><area>'],
    ['a data attribute named like a style', '<p data-style="x">', '<p data-style="x" style="word-wrap:break-word;">'],
    [
      'a table whose own width becomes fluid',
      '<table style="width:300px;"><tr><td>1</td></tr></table>',
      '<table style="width:100%; border-collapse:collapse;width:100%;"><tr><td style="border:1px solid #EBEDF0;padding:4px;">1</td></tr></table>',
    ],
    ['a heading', '<h2>t</h2>', '<h2 style="margin:12px 0;line-height:1.4;">t</h2>'],
  ])('styles %s', (_label, html, out) => {
    expect(format(html)).toBe(out);
  });
});

describe('format: input', () => {
  // A value that is not a string gives the empty text, never its string form.
  it.each([
    ['an empty text', '', ''],
    ['plain text', 'just words', 'just words'],
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a record', { html: '<p>' }, ''],
  ])('gives a text for %s', (_label, html, out) => {
    expect(format(html)).toBe(out);
  });
});
