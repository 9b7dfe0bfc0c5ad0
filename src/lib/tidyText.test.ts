/*
 * Checks the clean-up on short texts and one real notice. Tabs turn into blanks first, so "a \t b"
 * holds three blanks in a row, which then shrink to one.
 */
import { hi } from '../localization/hi';
import { tidyText } from './tidyText';

describe('tidyText', () => {
  it.each([
    ['a\n\tb\n\tc', 'a\nb\nc'],
    ['  a \t b  ', 'a b'],
    ['line\n', 'line'],
    ['', ''],
    ['कर्मण्येवाधिकारस्ते', 'कर्मण्येवाधिकारस्ते'],
  ])('%j is shown as %j', (text, shown) => {
    expect(tidyText(text)).toBe(shown);
  });

  it('the Hindi sign-in notice keeps its line breaks and loses its tabs', () => {
    expect(tidyText(hi.useFeatureTextandroid)).toBe(
      'इस सुविधा का उपयोग करने के लिए\nआपको लॉगिन करना होगा।\nयह पूर्णतः निःशुल्क एवं सुरक्षित है।',
    );
  });
});
