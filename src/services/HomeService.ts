import { platformCode } from '../lib/platformCode';
import type { PagedList } from '../types/api';
import type { AuthorForCode, FilterKind } from '../types/codes';
import type {
  AuthorRecord,
  BannerRecord,
  SubjectDataRecord,
  SubjectRecord,
} from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

const bannerPath = (lang: AppLanguage, UserId: string) =>
  joinPath`/Banners?lang=${lang}&medium=${platformCode()}&UserId=${UserId}`;

/** The home page's banners, subjects and authors, and a speaker's page. */
export const HomeService = {
  /** `UserId` is "" while signed out. */
  getBanner(lang: AppLanguage, UserId: string): Promise<BannerRecord[] | null> {
    return ApiUtility.getResult(bannerPath(lang, UserId));
  },

  /** Sends the banner read now; the home page's `getBanner` with the same values takes it. */
  readBannerAhead(lang: AppLanguage, UserId: string): void {
    ApiUtility.readAhead(bannerPath(lang, UserId));
  },

  getSubject(lang: AppLanguage): Promise<PagedList<SubjectRecord> | null> {
    return ApiUtility.getResult(joinPath`/subjects?lang=${lang}&start=0&length=100`);
  },

  getSubjectData(
    lang: AppLanguage,
    start: number,
    length: number,
    subjectId: string,
  ): Promise<SubjectDataRecord | null> {
    return ApiUtility.getResult(
      joinPath`/subjects/${subjectId}/data?lang=${lang}&start=${start}&length=${length}`,
    );
  },

  /** `authorFor`: the filter dialog's kind word, or the home page's author-list number. */
  getAuthor(
    lang: AppLanguage,
    authorFor: FilterKind | AuthorForCode,
  ): Promise<AuthorRecord[] | null> {
    return ApiUtility.getResult(joinPath`/Authors?lang=${lang}&authorFor=${authorFor}&limit=50`);
  },

  /** A speaker's page: `name` and `authorContent` (HTML, or null). */
  getAuthorData(lang: AppLanguage, id: string): Promise<AuthorRecord | null> {
    return ApiUtility.getResult(joinPath`/Authors/${id}?lang=${lang}`);
  },
};
