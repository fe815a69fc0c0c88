// Prepares the server's HTML for a screen's rich-text control: code blocks, tag styles, fluid widths and images.
// This only reshapes layout; the sanitiser still runs before anything reaches v-html.

const PRE_STYLE =
  'font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;';
const INDENT = '<span style="padding-left:2em;"></span>';
const IMG_STYLE = 'max-width:100%;height:auto;display:block;margin:0;';

/**
 * Styles added to opening tags, in this order. Kept to what the phone's rich-text control lacks by default:
 * long words and links wrap, tables collapse their borders and fit the screen, lists and quotes get a
 * visible indent, headings a modest margin. No entry sets a font or colour that would fight the server's own.
 */
const TAG_STYLES: ReadonlyArray<readonly [string, string]> = [
  ['p', 'word-wrap:break-word;'],
  ['table', 'border-collapse:collapse;width:100%;'],
  ['th', 'border:1px solid #EBEDF0;padding:4px;'],
  ['td', 'border:1px solid #EBEDF0;padding:4px;'],
  ['ul', 'padding-left:1.5em;'],
  ['ol', 'padding-left:1.5em;'],
  ['li', 'margin:4px 0;'],
  ['blockquote', 'margin:8px 0;padding:4px 12px;border-left:3px solid #EBEDF0;color:#646566;'],
  ['h1', 'margin:12px 0;line-height:1.4;'],
  ['h2', 'margin:12px 0;line-height:1.4;'],
  ['h3', 'margin:12px 0;line-height:1.4;'],
  ['h4', 'margin:12px 0;line-height:1.4;'],
  ['h5', 'margin:12px 0;line-height:1.4;'],
  ['h6', 'margin:12px 0;line-height:1.4;'],
  ['a', 'word-break:break-all;'],
];

/** A stand-in for the code blocks' line breaks that no rule below can match, restored at the end. */
function breakMarker(html: string): string {
  let marker = '\uE000br\uE000';
  while (html.includes(marker)) marker += '\uE000';
  return marker;
}

function styleTag(html: string, name: string, style: string): string {
  return html.replace(new RegExp(`<${name}(\\s[^>]*)?>`, 'gi'), (tag: string, rest: string | undefined) => {
    const attrs = rest ?? '';
    if (/(?<![\w-])style=/i.test(attrs)) {
      // A style in single quotes is left alone; only the first double-quoted one takes the addition.
      return `<${name}${attrs.replace(/((?<![\w-])style=")([^"]*)"/i, (_m, head: string, value: string) => {
        // Without a closing ";" the addition would merge into the last declaration and void both.
        const joint = value.trim() === '' || value.trim().endsWith(';') ? '' : ';';
        return `${head}${value}${joint} ${style}"`;
      })}>`;
    }
    const selfClosed = /\/\s*$/.test(attrs);
    const body = selfClosed ? attrs.replace(/\s*\/\s*$/, '') : attrs;
    return `<${name}${body} style="${style}"${selfClosed ? ' /' : ''}>`;
  });
}

export function format(html: unknown): string {
  if (typeof html !== 'string') return '';
  const marker = breakMarker(html);
  let text = html;

  // Each code block on its own: its line feeds and indentation become visible markup.
  text = text.replace(/(<pre(?=[\s>])[^>]*>)([\s\S]*?)(<\/pre\s*>)/gi, (_m, open: string, body: string, close: string) => {
    const shown = body.replace(/\n/g, marker).replace(/ {4}/g, INDENT).replace(/\t/g, INDENT);
    return open + shown + close;
  });
  text = text.replace(/<pre(?=[\s>])/gi, `<p style="${PRE_STYLE}"`).replace(/<\/pre(?=[\s>])/gi, '</p');

  for (const [name, style] of TAG_STYLES) text = styleTag(text, name, style);

  // Images take their size from the screen, so their own size and style go.
  text = text.replace(/<img(?=[\s>/])[^>]*>/gi, (tag) =>
    tag.replace(/\s*(?<![\w-])(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''),
  );

  // Only the width property itself is made fluid; max-width, min-width and border widths keep their values.
  text = text.replace(/((?<![\w-])style=")([^"]*)"/gi, (_m, head: string, value: string) =>
    `${head}${value.replace(/(?<![\w-])width:[^;]*;/gi, 'width:100%;')}"`,
  );

  // Self-closed line breaks from the server's editor go; the code blocks' own breaks are still markers here.
  text = text.replace(/<br(?=[\s/])[^>]*\/>/gi, '');
  text = text.split(marker).join('<br />');

  return text.replace(/<img(?=[\s>/])/gi, `<img style="${IMG_STYLE}"`);
}
