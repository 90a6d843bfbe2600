/*
 * Checks parseHtml by printing each tree as one line of text and comparing it with the expected
 * line, so that nesting, merged texts and attributes are all compared at once. The first table
 * covers how tags, texts and entities are read, the second covers attributes. The last test walks
 * a very deep tree by hand instead of printing it.
 */
import { parseHtml, type HtmlNode } from './htmlTree';

// The tree read from user-written HTML, mistakes and all, written as
// name[attributes](children) with texts in quotes.

function shape(nodes: HtmlNode[]): string {
  // Siblings are joined by a blank and children are printed by recursion, so <p>A <b>x</b></p>
  // gives p("A " b("x")).
  return nodes
    .map((node) => {
      // JSON quoting makes blanks at the ends of a text visible, so "A " and "A" do not compare as
      // equal.
      if (node.kind === 'text') return JSON.stringify(node.text);
      const attribs = Object.entries(node.attribs)
        .map(([field, value]) => `${field}=${value}`)
        .join(' ');
      // An element without attributes gets no brackets and one without children keeps its empty
      // parentheses, as in br().
      return `${node.name}${attribs ? `[${attribs}]` : ''}(${shape(node.children)})`;
    })
    .join(' ');
}

describe('reading HTML fragments', () => {
  // In <b><i>x</b>y</i>, </b> closes the open i along with b, so y lands at the top level and the
  // late </i> finds nothing to close. In the nested list, the inner li stops at the ul around it
  // and does not close the outer item.
  it.each([
    ['plain text', 'Zone exit', '"Zone exit"'],
    ['nested tags', '<p>A <b>bold <i>word</i></b>.</p>', 'p("A " b("bold " i("word")) ".")'],
    ['tag names in any case', '<B>x</b>', 'b("x")'],
    ['a tag left open', '<b>bold<i>both', 'b("bold" i("both"))'],
    ['tags closed out of order', '<b><i>x</b>y</i>', 'b(i("x")) "y"'],
    ['a stray closing tag', 'a</span>b', '"ab"'],
    ['void tags with and without a slash', 'a<br>b<br/>c<hr>', '"a" br() "b" br() "c" hr()'],
    ['a closing br as a break', 'a</br>b', '"a" br() "b"'],
    ['a paragraph ended by the next', '<p>one<p>two', 'p("one") p("two")'],
    ['list items left open', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    [
      'a nested list keeps its items',
      '<ul><li>a<ul><li>b</ul><li>c</ul>',
      'ul(li("a" ul(li("b"))) li("c"))',
    ],
    ['comments and declarations dropped', '<!DOCTYPE html>a<!-- note -->b<?x?>', '"ab"'],
    ['an unclosed comment drops the rest', 'a<!-- b', '"a"'],
    ['a lone "<" is text', 'a < b <3 and 1<2', '"a < b <3 and 1<2"'],
    [
      'entities in text',
      'a &amp; b &lt;c&gt; &#65;&#x42; &nbsp;&bogus;',
      '"a & b <c> AB \u00a0&bogus;"',
    ],
    ['a script keeps no content', 'a<script>if (a < b) x("</p>")</script>b', '"a" script() "b"'],
    ['a script that never closes', 'a<script>steal()', '"a" script()'],
    ['raw text closed in capitals', '<style>p{}</STYLE>b', 'style() "b"'],
    ['a tag cut off at the end', 'a<b class="x', '"a"'],
  ])('%s', (_case, html, tree) => {
    expect(shape(parseHtml(html))).toBe(tree);
  });

  // Values are compared after decoding, so &amp; in an address reads as &, and an attribute
  // without a value is kept as an empty text.
  it.each([
    [
      'double quotes',
      '<a href="https://x.example/?a=1&amp;b=2">x</a>',
      'a[href=https://x.example/?a=1&b=2]("x")',
    ],
    ['single quotes', "<a href='mailto:a@b.example'>x</a>", 'a[href=mailto:a@b.example]("x")'],
    [
      'no quotes',
      '<img src=https://i.example/a.png width=40>',
      'img[src=https://i.example/a.png width=40]()',
    ],
    ['no value, names in capitals', '<input DISABLED Value="v">', 'input[disabled= value=v]()'],
    [
      'the first of a repeated name',
      '<a href="https://one.example" href="javascript:x">x</a>',
      'a[href=https://one.example]("x")',
    ],
    [
      'a quote inside the other quotes',
      `<img alt="it's" title='say "hi"'>`,
      `img[alt=it's title=say "hi"]()`,
    ],
  ])('attributes: %s', (_case, html, tree) => {
    expect(shape(parseHtml(html))).toBe(tree);
  });

  it('reads a long run of unclosed tags without failing', () => {
    const html = '<b>'.repeat(5000) + 'deep';
    let depth = 0;
    let node = parseHtml(html)[0];
    // A loop rather than shape, so the check itself needs no recursion 5000 levels deep. It ends
    // at the first text, which must be the innermost child.
    while (node.kind === 'element') {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBe(5000);
    expect(node.text).toBe('deep');
  });
});
