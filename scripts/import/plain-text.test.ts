/*
 * Pins the exact text `plainText` returns for markup, entities and plain abstracts, with one table
 * row per rule, so a new rule needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  // Each row holds its title, the input and the full expected text; `%s` prints the title alone.
  // The second and third rows belong together: a line break inside `<p>` turns into a blank, while
  // in input without tags it stays, and four in a row shrink to two.
  it.each([
    ['tags removed, paragraphs kept', '<p>One <em>two</em></p>\n  <p>Three</p>', 'One two\n\nThree'],
    ['line breaks in HTML source are blanks', '<p>One\n  two</p>', 'One two'],
    ['line breaks in plain text are kept', 'One\ntwo\n\n\n\nthree', 'One\ntwo\n\nthree'],
    ['<br> in any spelling', 'a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['list items', '<ul><li>a</li><li>b</li></ul>after', '- a\n- b\n\nafter'],
    ['named and numeric entities', '&lt;b&gt; &amp; &quot;x&quot; &#39;y&#x27; &hellip; &#128512;', '<b> & "x" \'y\' … 😀'],
    ['decoded once, so escaped markup stays text', '&amp;lt;p&amp;gt; &lt;script&gt;', '&lt;p&gt; <script>'],
    ['unknown entities and broken numbers', '&bogus; &#0; &#x110000;', '&bogus; \uFFFD \uFFFD'],
    ['scripts, styles and comments dropped', 'a<script>alert(1)</script><style>p{}</style><!-- note -->b', 'ab'],
    ['blanks collapsed and trimmed', '  a \t&nbsp; b  \r\n  c  ', 'a b\nc'],
    ['a lone < is text', 'a < b and c>d', 'a < b and c>d'],
    ['every named entity of HTML', 'Bj&oslash;rn &Aring;se, &aring;r &rarr; &alpha;&ne;&beta; &NotEqualTilde;', 'Bjørn Åse, år → α≠β ≂̸'],
    ['a > inside a quoted attribute ends no tag', '<p><a title="a > b" href=\'x>y\'>x</a></p>', 'x'],
    ['a comment holding a tag', '<p>a<!-- <p>b</p> -->c</p>', 'ac'],
    ['an unclosed script hides the rest, never shows its code', 'a<script>alert("<p>x</p>")', 'a'],
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
