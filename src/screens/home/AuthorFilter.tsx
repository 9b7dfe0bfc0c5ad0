// The home page's author view: five kinds of content, each listing the authors who have some.
import { useMemo } from 'react';
import { NoDataComponent } from '../../components/NoDataComponent';
import { useAppLanguage } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { HomeService } from '../../services/HomeService';
import { AuthorForCode } from '../../types/codes';
import type { AuthorRecord } from '../../types/content';
import { useOnline } from '../screenHooks';
import { FilterAccordion, useSectionReads, type FilterSection } from './FilterAccordion';
import type { FilterViewProps } from './ListFilters';

/** The sections in their order, with the author list each one reads (sent in this order). */
export const AUTHOR_SECTIONS = [
  { key: 'ebooks', authorFor: AuthorForCode.Books },
  { key: 'pravachan', authorFor: AuthorForCode.Pravachan },
  { key: 'audio', authorFor: AuthorForCode.Audio },
  { key: 'articles', authorFor: AuthorForCode.Articles },
  { key: 'video', authorFor: AuthorForCode.Videos },
] as const satisfies readonly { key: keyof typeof strings; authorFor: AuthorForCode }[];

type AuthorKey = (typeof AUTHOR_SECTIONS)[number]['key'];

export type AuthorRow = Pick<AuthorRecord, 'id' | 'name' | 'orderNo'>;

/** Which screen an author row opens, with its parameters. */
export function openAuthorRow(
  navigation: FilterViewProps['navigation'],
  key: AuthorKey,
  row: AuthorRow,
): void {
  switch (key) {
    case 'ebooks':
      navigation.navigate('All Books', { authId: row.id, header: row.name });
      return;
    case 'pravachan':
      navigation.navigate('Pravachan Filter', {
        authId: row.id,
        header: row.name,
        orderNo: row.orderNo,
      });
      return;
    case 'audio':
      navigation.navigate('Audio List', {
        authId: row.id,
        header: row.name,
        type: 5,
        isAllAudio: 'false',
      });
      return;
    case 'articles':
      navigation.navigate('Articles', { authId: row.id, header: row.name });
      return;
    case 'video':
      navigation.navigate('VideoScreen', { authId: row.id, name: row.name });
      return;
  }
}

/** The author view: mounted while its field is chosen and the device is online. */
export function AuthorFilter({ navigation }: FilterViewProps) {
  const language = useLanguage();
  const appLanguage = useAppLanguage();
  const online = useOnline();
  // The reads go out once per mount, in the language of that moment.
  const reads = useMemo(
    () =>
      AUTHOR_SECTIONS.map(
        (section) => (): Promise<AuthorRow[] | null> =>
          HomeService.getAuthor(appLanguage, section.authorFor),
      ),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const { answers, settled } = useSectionReads(reads);
  const sections = useMemo(
    (): FilterSection<AuthorRow>[] =>
      AUTHOR_SECTIONS.map((entry, index) => ({
        key: entry.key,
        label: strings[entry.key],
        rows: answers[index],
      })),
    // The labels follow the app language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [answers, language],
  );

  if (!online) {
    return <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />;
  }
  return (
    <FilterAccordion
      testID="author-filter"
      sections={sections}
      settled={settled}
      rowKey={(row, index) => `${row.id}-${index}`}
      rowText={(row) => row.name}
      onPressRow={(section, row) => openAuthorRow(navigation, section.key as AuthorKey, row)}
    />
  );
}
