/*
 * Checks how search results with em marks are split into marked and unmarked runs, and how the
 * same text is decoded or flattened without them.
 */
import { decodeEntities, markedRuns, plainText } from '../marked_text';

describe('markedRuns', () => {
  // The space between two marks forms its own unmarked run, while a dropped tag or stray closing
  // mark does not split the run around it. Only the tags of a script go; its content stays as
  // text.
  it.each([
    ['no marks', 'Luật Đất đai', [{ text: 'Luật Đất đai', marked: false }]],
    [
      'marks in the middle',
      'Luật <em>Đất</em> <em>đai</em> 2024',
      [
        { text: 'Luật ', marked: false },
        { text: 'Đất', marked: true },
        { text: ' ', marked: false },
        { text: 'đai', marked: true },
        { text: ' 2024', marked: false },
      ],
    ],
    ['entities decoded inside and outside marks', 'A &amp; <em>B&lt;C</em>', [{ text: 'A & ', marked: false }, { text: 'B<C', marked: true }]],
    ['other tags dropped, never rendered', '<b>Đậm</b><script>x()</script><img src=x onerror=y>', [{ text: 'Đậmx()', marked: false }]],
    ['an unclosed mark runs to the end', 'a <em>b c', [{ text: 'a ', marked: false }, { text: 'b c', marked: true }]],
    ['a stray closing mark changes nothing', 'a </em>b', [{ text: 'a b', marked: false }]],
    ['empty', '', []],
  ])('%s', (_name, html, runs) => {
    expect(markedRuns(html)).toEqual(runs);
  });
});

describe('decodeEntities', () => {
  // References that name no usable character, such as code 0 or one above 10FFFF, are left as
  // written.
  it.each([
    ['&#272;&#7845;t', 'Đất'],
    ['&#x110;', 'Đ'],
    ['&quot;x&quot; &apos;y&#39;', '"x" \'y\''],
    ['&unknown; &#0; &#x110000;', '&unknown; &#0; &#x110000;'],
  ])('%s → %s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

it('plainText drops the marks', () => {
  expect(plainText('<em>Nghị</em> định &amp; <em>thông tư</em>')).toBe('Nghị định & thông tư');
});
