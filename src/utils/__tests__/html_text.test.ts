/*
 * Checks that HTML becomes plain text with its tags removed and its character references decoded.
 */
import { htmlToPlainText } from '../html_text';

describe('htmlToPlainText', () => {
  // Escaped "&lt;b&gt;" must survive as "<b>", so decoded text may not be stripped as a tag.
  // 1114112 is one above the highest Unicode code point and stays as written.
  it.each([
    ['marks of the search', 'Nghỉ <em>việc</em> không báo trước', 'Nghỉ việc không báo trước'],
    ['escaped markup stays text', 'Thẻ &lt;b&gt; và &amp;', 'Thẻ <b> và &'],
    ['quotes and numeric references', '&quot;Luật&quot; &#39;2024&#39; &#x110;ất', '"Luật" \'2024\' Đất'],
    ['named Latin-1 letters', 'L&ocirc;i &Agrave; &eacute;', 'Lôi À é'],
    ['unknown names and broken references', '&unknown; &#xZZ; & rồi', '&unknown; &#xZZ; & rồi'],
    ['an out-of-range code point', '&#1114112;', '&#1114112;'],
  ])('%s', (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
