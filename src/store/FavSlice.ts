/*
 * Holds the user's favourites as one record in Redux state. A full read replaces the record when
 * it passes the schema check; a list of videos changes just the video list and its total; logout
 * puts the blank record back. In that blank record the lists hold one blank entry each while the
 * totals are 0, so a list's length alone does not tell whether there are favourites.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { VideoRecord } from '../types/content';
import { FavouritesRecordSchema, type FavouritesRecord, type VideoFavourite } from '../types/user';
import { logout } from './AuthSlice';

export interface FavState {
  favourites: FavouritesRecord;
}

/**
 * Template for the four mark lists with exactly these members; each spreads it to get an object of
 * its own. `tarvessaMarks` is written out because its language member is named
 * `tarvessamarkLanguage`.
 */
const mark = { id: '', name: '', cfi: '', path: '', thumbPath: '', bookmarkLanguage: '' };

/** The favourites record before the first read: zero totals, one blank entry per list. */
export const blankFavourites: FavouritesRecord = {
  totalTarvessas: 0,
  tarvessas: [
    {
      slug: '',
      tarvessaHash: '',
      name: '',
      id: '',
      tarvessaThumbPath: '',
      author: '',
      tarvessaLanguage: '',
      recordStatus: 0,
    },
  ],
  totalTarvessaMarks: 0,
  tarvessaMarks: [{ id: '', name: '', cfi: '', path: '', thumbPath: '', tarvessamarkLanguage: '' }],
  totalBooks: 0,
  books: [
    {
      slug: '',
      bookHash: '',
      name: '',
      id: '',
      bookThumbPath: '',
      author: '',
      bookLanguage: '',
      recordStatus: 0,
    },
  ],
  totalAudios: 0,
  audios: [
    {
      slug: '',
      name: '',
      id: '',
      author: '',
      isFavourite: false,
      lyricsHash: '',
      audioLength: '',
      recordStatus: 0,
      description: '',
    },
  ],
  totalPravachans: 0,
  pravachans: [
    {
      slug: '',
      name: '',
      id: '',
      author: '',
      isFavourite: false,
      lyricsHash: '',
      pravachanLength: '',
      recordStatus: 0,
      description: '',
    },
  ],
  totalArticles: 0,
  articles: [{ slug: '', name: '', id: '', author: '', articleContent: '', recordStatus: 0 }],
  totalToviras: 0,
  toviras: [
    {
      slug: '',
      toviraHash: '',
      name: '',
      id: '',
      toviraThumbPath: '',
      author: '',
      toviraLanguage: '',
      recordStatus: 0,
    },
  ],
  totalTovirasNimbar: 0,
  tovirasNimbar: [
    {
      slug: '',
      toviraNimbarHash: '',
      name: '',
      id: '',
      toviraNimbarThumbPath: '',
      author: '',
      toviraNimbarLanguage: '',
      recordStatus: 0,
    },
  ],
  totalAudioPodcasts: 0,
  audioPodcasts: [
    {
      name: '',
      id: '',
      audioLength: '',
      audioHash: '',
      podcastDate: '',
      time: '',
      recordStatus: 0,
      isFavourite: false,
      description: '',
    },
  ],
  totalBookMarks: 0,
  bookMarks: [{ ...mark }],
  totalToviraMarks: 0,
  toviraMarks: [{ ...mark }],
  totalToviraNimbarMarks: 0,
  toviraNimbarsMarks: [{ ...mark }],
  totalMonthlyMagazine: 0,
  monthlyMagazine: [
    {
      slug: '',
      monthlyMagazineHash: '',
      editionNo: 0,
      months: 0,
      years: '',
      monthlyMagazineLanguageId: '',
      name: '',
      id: '',
      monthlyMagazineThumbPath: '',
      author: '',
      monthlyMagazineLanguage: '',
      recordStatus: 0,
      monthlyMagazinePath: '',
      isFavourite: false,
    },
  ],
  totalVideos: 0,
  videos: [
    {
      slug: '',
      name: '',
      id: '',
      author: '',
      isFavourite: '',
      lyricsHash: '',
      videoLength: '',
      recordStatus: '',
      description: '',
      videoPath: '',
      videoUrl: '',
      videoHash: '',
      videoId: '',
    },
  ],
  totalMonthlyMagazineMarks: 0,
  monthlyMagazinesMarks: [{ ...mark }],
  name: '',
  id: '',
};

/** A whole favourites record: every total a number and every list a list. */
export function isFavouritesRecord(value: unknown): value is FavouritesRecord {
  // Answers true or false without throwing and hands back no converted copy, so what
  // `setFavourites` stores is the payload itself.
  return v.is(FavouritesRecordSchema, value);
}

/**
 * Both the first state and the state after logout.
 */
export const initialFavState: FavState = { favourites: blankFavourites };

export const FavSlice = createSlice({
  name: 'fav',
  initialState: initialFavState,
  reducers: {
    // A failed or garbled read keeps the record the user already had.
    setFavourites(state, action: PayloadAction<FavouritesRecord | null | undefined>) {
      if (isFavouritesRecord(action.payload)) state.favourites = action.payload;
    },
    /**
     * The user's favourite videos as the videos list answers them, over the record's other lists;
     * a store without a whole record takes them over the blank one, so every list stays a list.
     */
    setFavouriteVideos(state, action: PayloadAction<readonly VideoRecord[]>) {
      const [blankVideo] = blankFavourites.videos;
      // The answer's members win over the blank ones: { id: 'v1', name: 'A' } keeps both and gains
      // slug '', videoHash '' and the rest. A member present as null stays null, since the spread
      // fills only absent keys.
      const videos: VideoFavourite[] = action.payload.map((video) => ({ ...blankVideo, ...video }));
      // The copy matters: Immer does not draft an object that was just assigned, so the two writes
      // below land on it directly and would otherwise hit the shared `blankFavourites`.
      if (!isFavouritesRecord(state.favourites)) state.favourites = { ...blankFavourites };
      state.favourites.videos = videos;
      // Counts the list just given, not a total from the server; an empty list leaves no entries
      // and 0.
      state.favourites.totalVideos = videos.length;
    },
  },
  // `logout` belongs to the auth slice, so one dispatch resets both slices. Returning a state
  // replaces the old one whole.
  extraReducers: (builder) => {
    // The next user must not see the last user's favourites.
    builder.addCase(logout, () => initialFavState);
  },
});

export const { setFavourites, setFavouriteVideos } = FavSlice.actions;
