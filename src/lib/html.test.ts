/*
 * Checks that angle brackets and both kinds of quote become entities while an ampersand passes
 * through unchanged. Escaping ampersands too would turn an entity that is already in the text into
 * visible characters on the page.
 */
import { escapeHtml } from './html';

test.each([
  ['plain text', 'Loksewa Class 1', 'Loksewa Class 1'],
  ['a tag', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ['quotes of both kinds', `say "hi" & 'bye'`, 'say &quot;hi&quot; & &#39;bye&#39;'],
  ['an attribute break-out', '" onload="x', '&quot; onload=&quot;x'],
  [
    'a closing script tag',
    '</script><script>x()</script>',
    '&lt;/script&gt;&lt;script&gt;x()&lt;/script&gt;',
  ],
  [
    'entities as they came',
    'Q&amp;A &#39;live&#39; &quot;now&quot; &lt;',
    'Q&amp;A &#39;live&#39; &quot;now&quot; &lt;',
  ],
  ['a bare ampersand', 'Tom & Jerry', 'Tom & Jerry'],
  ['non-ASCII text', 'नेपाल <b>', 'नेपाल &lt;b&gt;'],
  ['nothing', '', ''],
])('%s', (_case, text, escaped) => {
  expect(escapeHtml(text)).toBe(escaped);
});
