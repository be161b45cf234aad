/*
 * Pins down how plainText turns HTML or plain text into display text, one table row per rule.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  // Two rows guard the order of steps: "&amp;lt;" becomes "&lt;" and goes no further because
  // entities are decoded in a single pass, and "&lt;script&gt;" survives as text because tags are
  // removed before entities are decoded.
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
  ])('%s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
