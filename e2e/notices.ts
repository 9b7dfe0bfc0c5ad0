// Push notices for the browser tests: as the push service hands them to the page.
import type { Page } from '@playwright/test';
import { books } from '../dev/server/library';
import { API, expect } from './fixtures';

export const BOOK = books[0];

/** A push message as the push service hands it to the page. */
export async function deliver(page: Page, data: Record<string, string>) {
  await page.evaluate(
    (d) => window.postMessage({ source: 'lumora-push', message: { data: d } }, location.origin),
    data,
  );
}

/** Notice number `n`, in both languages, with a picture and a target. */
export const notice = (n: number, targetFor: string, targetId = '', targetName = '') => ({
  targetFor,
  targetId,
  targetName,
  title: `सूचना ${n}: नया सत्संग`,
  body: `सूचना ${n} का विवरण`,
  title_en: `Notice ${n}: a new satsang`,
  body_en: `About notice ${n}`,
  image: `${API}/media/covers/books/book-0${n}-thumb.svg`,
});

export const badge = (page: Page) => page.getByTestId('header-badge').first();

/** A message, a book and a notice without a target, in that order: the bell counts three. */
export async function deliverThree(page: Page) {
  await deliver(page, notice(1, '0'));
  await deliver(page, notice(2, '2', BOOK.id, BOOK.hindi.name));
  await deliver(page, notice(3, ''));
  await expect(badge(page)).toHaveText('3');
}
