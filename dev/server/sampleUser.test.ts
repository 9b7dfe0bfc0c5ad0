import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { FavouriteServices } from '../../src/services/FavouriteServices';
import { LoginServices, loginRecords } from '../../src/services/LoginServices';
import { TarvessaService } from '../../src/services/TarvessaService';
import { setAuthData } from '../../src/store/AuthSlice';
import { tarvessas } from './library';
import { lastOneTimeCodeTo } from './routes/user';
import { SAMPLE_USER_NUMBER } from './sampleUser';

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
afterEach(disconnectServices);

/** A sign-in with a mobile number and its code, as the app makes it; the user is stored. */
async function signInWith(phoneNumber: string) {
  const otpKey = (await LoginServices.sendOtp(phoneNumber, '')).result ?? '';
  // The code comes from the server's memory, so no message has to be delivered. It exists only
  // after sendOtp has run for this number.
  const otpValue = lastOneTimeCodeTo(harness.server.state, phoneNumber) ?? '';
  await LoginServices.validOtp(otpKey, otpValue);
  const basics = { language: 'english', fcmToken: 'f', deviceId: 'd' } as const;
  const { result: user } = await LoginServices.postUserData(
    loginRecords.mobile(basics, { phoneNumber, otpKey, otpValue }),
  );
  if (user) harness.store.dispatch(setAuthData(user));
}

const totals = async () => {
  const record = await FavouriteServices.getFavourites('english', 0, 10);
  // Drops the rows themselves (books, bookMarks and so on), so that comparisons see counts alone.
  return Object.fromEntries(
    Object.entries(record ?? {}).filter(([key]) => key.startsWith('total')),
  );
};

describe('the sample reader', () => {
  it('starts with every kind of favourite and bookmark; one row longer than ten', async () => {
    await signInWith(SAMPLE_USER_NUMBER);
    expect(await totals()).toEqual({
      totalBooks: 12,
      totalBookMarks: 4,
      totalTarvessas: 2,
      totalTarvessaMarks: 1,
      totalToviras: 4,
      totalToviraMarks: 2,
      totalTovirasNimbar: 2,
      totalToviraNimbarMarks: 1,
      totalMonthlyMagazine: 3,
      totalMonthlyMagazineMarks: 1,
      totalAudios: 5,
      totalPravachans: 2,
      totalAudioPodcasts: 4,
      totalArticles: 4,
      totalVideos: 3,
    });
    const record = await FavouriteServices.getFavourites('hindi', 0, 10);
    // The limit of 10 cuts the row, while totalBooks above still counts all 12.
    expect(record?.books).toHaveLength(10);
    // sampleBookmark numbers from n + 2 and alternates by parity: n = 0 gives "पृष्ठ 2", n = 1
    // gives "Page 3". The names are stored text, so asking in Hindi leaves the English ones as
    // they are.
    expect(record?.bookMarks.map((mark) => mark.name)).toEqual([
      expect.stringMatching(/ — पृष्ठ 2$/),
      expect.stringMatching(/ — Page 3$/),
      expect.stringMatching(/ — पृष्ठ 4$/),
      expect.stringMatching(/ — Page 5$/),
    ]);
  });

  it('keeps what the app changes across sign-ins; other numbers start empty', async () => {
    await signInWith(SAMPLE_USER_NUMBER);
    // The first library item is among the two seeded, so removing it leaves one.
    expect((await TarvessaService.removeFavourite(tarvessas[0].id)).status).toBe(true);
    // Seeding again here would put the removed item back and make the total 2.
    await signInWith(SAMPLE_USER_NUMBER);
    expect((await totals()).totalTarvessas).toBe(1);

    await signInWith('9876543210');
    expect(Object.values(await totals()).every((total) => total === 0)).toBe(true);
  });
});
