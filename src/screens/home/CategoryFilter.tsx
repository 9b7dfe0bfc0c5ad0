// The home page's category view: the library's ten sections, each listing its categories.
import { useMemo } from 'react';
import { ExpandableList } from '../../components/ExpandableList';
import { NoDataComponent } from '../../components/NoDataComponent';
import { honouredSpeakerId, HonouredSpeakers } from '../../config';
import { useAppLanguage } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { ArticlesService } from '../../services/ArticlesService';
import { AudioService } from '../../services/AudioService';
import { EBookService } from '../../services/EBookService';
import { MagazineService } from '../../services/MagazineService';
import { VideosService } from '../../services/VideosService';
import { font } from '../../theme/metrics';
import type { AppLanguage } from '../../types/user';
import { useOnline } from '../screenHooks';
import { FilterAccordion, FilterRow, useSectionReads, type FilterSection } from './FilterAccordion';
import type { FilterViewProps } from './ListFilters';

/** A row of a section: a category, a yearly collection or a speaker. */
export interface CategoryRow {
  id: string;
  name: string;
  /** Audio and video categories: their children, or null for none. */
  items?: CategoryRow[] | null;
  type?: number;
  /** Speakers only. */
  orderNo?: number;
}

/** The sections in their order; `read` is the index of the section's answer in `categoryReads`. */
export const CATEGORY_SECTIONS = [
  { key: 'ebooks', read: 0 },
  { key: 'ruvelleHindi', link: 'ruvelle' },
  { key: 'ruvelleEnglish', link: 'ruvelle' },
  { key: 'tovira', read: 1 },
  { key: 'tovirasnimbar', read: 2 },
  { key: 'tarvessa', link: 'tarvessa' },
  { key: 'audio', read: 4 },
  { key: 'pravachan', speakers: true },
  { key: 'video', read: 5 },
  { key: 'articles', read: 3 },
] as const satisfies readonly {
  key: keyof typeof strings;
  read?: number;
  link?: 'ruvelle' | 'tarvessa';
  speakers?: boolean;
}[];

type CategoryKey = (typeof CATEGORY_SECTIONS)[number]['key'];

/** The six reads, sent at once in this order. */
export const categoryReads = (lang: AppLanguage): (() => Promise<CategoryRow[] | null>)[] => [
  () => EBookService.getAllCategories(lang),
  () => MagazineService.getToviraCategories(lang),
  () => MagazineService.getTovirasNimbarCategories(lang),
  () => ArticlesService.getCategories(lang),
  () => AudioService.getCategories(lang, ''),
  () => VideosService.getVideoCategoriesOnly(lang),
];

/** The speakers of the discourse section: the same ids as the drawer's, for the server in use. */
function speakerRows(): CategoryRow[] {
  return HonouredSpeakers.map((speaker) => ({
    id: honouredSpeakerId(speaker),
    name: strings[speaker.nameKey],
    orderNo: speaker.orderNo,
  }));
}

/** Which screen a category row opens, with its parameters. */
export function openCategoryRow(
  navigation: FilterViewProps['navigation'],
  key: CategoryKey,
  row: CategoryRow,
): void {
  switch (key) {
    case 'ebooks':
      navigation.navigate('All Books', { id: row.id, header: row.name });
      return;
    case 'tovira':
      navigation.navigate('All Magazines List', { id: row.id, header: row.name, type: 2 });
      return;
    case 'tovirasnimbar':
      navigation.navigate('All Magazines List', { id: row.id, header: row.name, type: 3 });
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
        id: row.id,
        header: row.name,
        type: 5,
        isAllAudio: 'false',
      });
      return;
    case 'video':
      navigation.navigate('VideoScreen', { data: row, isOpenFromHome: true });
      return;
    case 'articles':
      navigation.navigate('Articles', { id: row.id, header: row.name });
      return;
    default:
      return;
  }
}

/**
 * Opens the Ruvelle edition whose title is the section's label. The Hindi label and record carry
 * a trailing blank, so both sides are compared without surrounding blanks. No title: nothing.
 */
export async function openRuvelle(
  navigation: FilterViewProps['navigation'],
  label: string,
  lang: AppLanguage,
): Promise<void> {
  const answer = await MagazineService.getMagazines('0', '10', lang);
  const title = answer?.items?.find((item) => item.name?.trim() === label.trim());
  if (!title) return;
  navigation.navigate('Monthly Magazine', { type: 4, name: label, lang: title.magazineLangauge });
}

/** The category view: mounted while its field is chosen and the device is online. */
export function CategoryFilter({ navigation }: FilterViewProps) {
  const language = useLanguage();
  const appLanguage = useAppLanguage();
  const online = useOnline();
  // The reads go out once per mount, in the language of that moment.
  const reads = useMemo(() => categoryReads(appLanguage), []); // eslint-disable-line react-hooks/exhaustive-deps
  const { answers, settled } = useSectionReads(reads);

  const sections = useMemo(
    (): FilterSection<CategoryRow>[] =>
      CATEGORY_SECTIONS.map((entry) => {
        const label = strings[entry.key];
        if ('link' in entry) {
          return {
            key: entry.key,
            label,
            rows: undefined,
            onPressLink:
              entry.link === 'ruvelle'
                ? () => void openRuvelle(navigation, label, appLanguage)
                : () => navigation.navigate('SeeAllTarvessaScreen', { header: strings.tarvessa }),
          };
        }
        if ('speakers' in entry) return { key: entry.key, label, rows: speakerRows() };
        return { key: entry.key, label, rows: answers[entry.read] ?? undefined };
      }),
    // The labels follow the app language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [answers, navigation, appLanguage, language],
  );

  if (!online) {
    return <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />;
  }
  const tintSize = language === 'hi' ? font(22) : font(16);
  return (
    <FilterAccordion
      testID="category-filter"
      sections={sections}
      settled={settled}
      rowKey={(row, index) => `${row.id}-${index}`}
      rowText={(row) => row.name}
      onPressRow={(section, row) => openCategoryRow(navigation, section.key as CategoryKey, row)}
      renderBody={(section) => {
        if (section.key !== 'audio' && section.key !== 'video') return undefined;
        return (section.rows ?? []).map((row, index) =>
          row.items === null || row.items === undefined ? (
            <FilterRow
              key={`${row.id}-${index}`}
              testID={`category-filter-${section.key}-row-${index}`}
              indent={30}
              text={row.name}
              onPress={() => openCategoryRow(navigation, section.key as CategoryKey, row)}
            />
          ) : (
            <ExpandableList
              key={`${row.id}-${index}`}
              testID={`category-filter-${section.key}-row-${index}`}
              listFor={section.label}
              name={row.name}
              listData={row.items}
              authId=""
              tintSize={tintSize}
              boldHeading={false}
              navigation={navigation}
            />
          ),
        );
      }}
    />
  );
}
