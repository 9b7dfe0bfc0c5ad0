// The list-or-grid choice of each catalogue, kept together under "isGrid" (`GridChoices`).
import * as v from 'valibot';
import { deviceStorage } from '../../platform/storage';
import { GridChoicesSchema } from '../../types/stored';

/** The members of `GridChoices`: one per catalogue (some lists share one). */
export type GridMember =
  'ebooks' | 'magazine' | 'monthlyMagazine' | 'pravachan' | 'audio' | 'articles';

async function storedChoices(): Promise<Record<string, unknown>> {
  const text = await deviceStorage.getItem('isGrid').catch(() => null);
  if (text === null) return {};
  const parsed = v.safeParse(GridChoicesSchema, text);
  return parsed.success ? parsed.output : {};
}

/** The stored choice of one list; undefined when none is stored (the list keeps its default). */
export async function readGridChoice(member: GridMember): Promise<boolean | undefined> {
  const value = (await storedChoices())[member];
  return typeof value === 'boolean' ? value : undefined;
}

/** Writes the whole object back with only `member` changed. */
export async function writeGridChoice(member: GridMember, grid: boolean): Promise<void> {
  const choices = await storedChoices();
  await deviceStorage
    .setItem('isGrid', JSON.stringify({ ...choices, [member]: grid }))
    .catch(() => undefined);
}
