/** A text as shown: no tabs, and no blanks around line breaks or at either end. */
export function tidyText(text: string): string {
  return text
    .replace(/\t/g, ' ')
    .split('\n')
    .map((line) => line.replace(/ {2,}/g, ' ').trim())
    .join('\n')
    .trim();
}
