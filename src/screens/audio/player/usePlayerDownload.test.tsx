/*
 * Drives the player's download hook through the real footer button and dialogs, with the
 * platform's download layer replaced by its testing module. That module decides which addresses
 * can be fetched, what the permission request answers and when a held download may finish, and it
 * records the saves and the resulting files. A test sets these up before pressing, presses,
 * flushes the pending promises and then reads the dialogs, the toast or the records. The shared
 * download state is reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { lastToast, renderSignIn } from '../../../../test/signIn';
import { FooterButtons } from '../../../components/FooterButtons';
import {
  downloadable,
  downloadFolder,
  downloadPermission,
  holdDownloads,
  resetDownloads,
  savedDownloads,
} from '../../../platform/download/testing';
import type { AppLanguage } from '../../../types/user';
import { PlayerType } from '../../../types/codes';
import { DownloadDialogs } from './DownloadDialogs';
import { usePlayerDownload, type DownloadTrack } from './usePlayerDownload';

const ID = '0a1b2c3d4e5f60718293a4b5';
/**
 * The query ends in another extension on purpose: the saved name must take .wav from the path.
 */
const URL = 'https://media.lumora.example/audio/hymn.wav?token=abc.exe';
const TRACK: DownloadTrack = { id: ID, title: 'Morning Hymn', url: URL };

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
  resetDownloads();
  // An address can be downloaded only while it has an entry here; the failure test clears the map
  // to make the save reject.
  downloadable.set(URL, 'UklGRg==');
  jest.replaceProperty(Platform, 'OS', 'ios');
});
afterEach(() => {
  disconnectServices();
  resetDownloads();
});

/**
 * The footer's setState is wired to clearDownloaded, so a test can make the hook forget the
 * started download from the screen.
 */
function Probe({ type, track }: { type: unknown; track: DownloadTrack }) {
  const download = usePlayerDownload(type, track);
  return (
    <>
      <FooterButtons
        usedFor="player"
        onDownload={download.onDownload}
        setState={download.clearDownloaded}
      />
      <DownloadDialogs download={download} />
    </>
  );
}

function open(type: unknown = PlayerType.Audio, track = TRACK, language: AppLanguage = 'english') {
  const view = renderSignIn(<Probe type={type} track={track} />, harness, { language });
  return {
    ...view,
    // Rerenders the same mounted probe with another track, so the hook keeps its refs, including
    // the id of the started download.
    show: (next: DownloadTrack) => view.rerender(<Probe type={type} track={next} />),
  };
}

/**
 * An empty async act lets the promise chain of a press run on: the permission, the save, then the
 * state updates. It needs no timer, so it also works under fake ones.
 */
const flush = () => act(async () => {});
const pressDownload = async () => {
  fireEvent.press(screen.getByTestId('footer-download'));
  await flush();
};
const progressShown = () => screen.queryByText('Download in progress!') !== null;
const message = () => screen.queryByTestId('download-message')?.props.accessibilityLabel ?? null;

describe('a download that succeeds', () => {
  it('shows the progress dialog while it runs, then the message, which hides after 3 s', async () => {
    // Fake timers must be in place before the download ends, because the hook sets its 3000 ms
    // hide timer at that moment.
    jest.useFakeTimers();
    try {
      const release = holdDownloads();
      open();
      await pressDownload();
      expect(progressShown()).toBe(true);
      expect(message()).toBeNull();
      release();
      await flush();
      expect(progressShown()).toBe(false);
      expect(message()).toBe(
        'Audio has been Successfully Downloaded\nGo to Files > On My iPhone > Lumora',
      );
      // The two steps pin the limit: still shown at 2999 ms, gone at 3000.
      act(() => jest.advanceTimersByTime(2999));
      expect(message()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(message()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves under the safe title and the id, with the extension of the path, and names the notice', async () => {
    open();
    await pressDownload();
    expect(savedDownloads).toEqual([
      {
        url: URL,
        fileName: `Morning Hymn ${ID}.wav`,
        noticeTitle: `Morning Hymn ${ID}.wav`,
        noticeDescription: 'Downloading the file',
      },
    ]);
    expect([...downloadFolder.keys()]).toEqual([`Morning Hymn ${ID}.wav`]);
  });

  it('a title of 120 characters is saved under its first 94', async () => {
    open(PlayerType.Audio, { ...TRACK, title: 'a'.repeat(120) });
    await pressDownload();
    // The whole name is 94 + 1 space + 24 for the id + 4 for the extension, 123 characters.
    expect(savedDownloads[0].fileName).toBe(`${'a'.repeat(94)} ${ID}.wav`);
  });

  // The hook compares the type strictly with Audio, so a discourse and the text "10" both fall to
  // the other wording.
  it.each([
    ['a discourse', PlayerType.Pravachan],
    ['a daily-programme item', '10'],
  ])('%s on Android reads the discourse text and the Download folder', async (_, type) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open(type);
    await pressDownload();
    expect(message()).toBe('Pravachan has been Successfully Downloaded\nGo to Files > Download');
  });

  it('a tap on the message closes it', async () => {
    open();
    await pressDownload();
    fireEvent.press(screen.getByTestId('download-message'));
    expect(message()).toBeNull();
  });
});

describe('a second press', () => {
  it.each(['english', 'hindi'] as const)(
    'while the first download runs says "Already downloaded" in the %s app and starts nothing',
    async (language) => {
      // Holding the download keeps the first one running during the second press. The guard is the
      // started id, which is set before the permission is even asked.
      const release = holdDownloads();
      open(PlayerType.Audio, TRACK, language);
      await pressDownload();
      await pressDownload();
      // The toast is a fixed text, not one of the localized strings, so it is the same in both
      // languages.
      expect(lastToast(harness)).toBe('Already downloaded');
      expect(savedDownloads).toHaveLength(1);
      release();
      await flush();
    },
  );

  it("after the player's state load downloads again, into a new file beside the first", async () => {
    open();
    await pressDownload();
    // This press reaches clearDownloaded, so the started id is forgotten and the same track passes
    // the guard again.
    fireEvent.press(screen.getByTestId('footer-options'));
    await pressDownload();
    expect([...downloadFolder.keys()]).toEqual([
      `Morning Hymn ${ID}.wav`,
      `Morning Hymn ${ID} (1).wav`,
    ]);
  });

  it('for the next track downloads that track', async () => {
    const view = open();
    await pressDownload();
    // The address is the same as the first track's; only the id differs, and the id is what the
    // guard compares.
    const next = { id: 'ffffffffffffffffffffffff', title: 'Evening Hymn', url: URL };
    view.show(next);
    await pressDownload();
    expect(savedDownloads.map((d) => d.fileName)).toEqual([
      `Morning Hymn ${ID}.wav`,
      `Evening Hymn ${next.id}.wav`,
    ]);
  });
});

describe('a download that fails', () => {
  it('brings the dialog down, shows no message, and lets the next press try again', async () => {
    downloadable.clear();
    open();
    await pressDownload();
    expect(progressShown()).toBe(false);
    expect(message()).toBeNull();
    downloadable.set(URL, 'UklGRg==');
    await pressDownload();
    // The failed attempt is recorded too, so two entries mean the failure released the guard and
    // the second press started a new save.
    expect(savedDownloads).toHaveLength(2);
    expect(message()).not.toBeNull();
  });
});

describe('the storage permission', () => {
  it('refused: the toast "providePermission", no dialog and no download', async () => {
    // The permission is required and not yet held, so the press has to ask for it, and the answer
    // is a refusal.
    Object.assign(downloadPermission, { needed: true, held: false, answer: 'denied' });
    open();
    await pressDownload();
    expect(lastToast(harness)).toBe('Provide permission in App settings to download');
    expect(progressShown()).toBe(false);
    // The hook asks before it starts anything, so a refusal leaves no progress dialog and no
    // recorded save.
    expect(savedDownloads).toEqual([]);
    expect(downloadPermission.asked).toBe(1);
  });

  it('granted when asked: the download runs', async () => {
    Object.assign(downloadPermission, { needed: true, held: false, answer: 'granted' });
    open();
    await pressDownload();
    expect(savedDownloads).toHaveLength(1);
  });
});
