import { deviceStorage } from '../platform/storage';
import {
  trackPlayer,
  type PlayerCapability,
  type PlayerOptions,
  type PlayerState,
} from '../platform/trackPlayer';

/** The user's last playback intent; an interruption's end resumes only on "playing". */
export const PLAYBACK_STATE_KEY = 'playbackstate';

const STANDARD_CONTROLS: PlayerCapability[] = ['play', 'pause', 'next', 'previous', 'seek'];

/** The controls the app offers the system, set by the navigator at start. */
export const STANDARD_PLAYER_OPTIONS: PlayerOptions = {
  capabilities: [...STANDARD_CONTROLS],
  compactCapabilities: [...STANDARD_CONTROLS],
  continueWhenKilled: true,
  alwaysPauseOnInterruption: true,
};

/** Controls narrowed for one playback (the daily programme's autoplay offers play, pause, stop). */
function narrowed(options: PlayerOptions | undefined): boolean {
  return !!options && STANDARD_CONTROLS.some((c) => !options.capabilities.includes(c));
}

/** States in which a playback is over. */
const OVER: readonly PlayerState[] = ['none', 'stopped', 'ended', 'error'];

const drop = () => undefined;

/** The handlers of the service's last start: a restart of the service replaces them. */
let handlers: (() => void)[] = [];

/**
 * The background playback service: answers the system's remote controls (lock screen, media
 * notification, headset; on the web the Media Session) and audio interruptions. It keeps no state
 * but the narrowed-controls watch below; started again, it replaces its handlers.
 */
export async function PlaybackService(): Promise<void> {
  handlers.forEach((stop) => stop());
  handlers = [];
  const listen: typeof trackPlayer.addEventListener = (event, listener) => {
    const stop = trackPlayer.addEventListener(event, listener);
    handlers.push(stop);
    return stop;
  };
  const player = trackPlayer;
  const remember = (intent: 'playing' | 'paused') =>
    deviceStorage.setItem(PLAYBACK_STATE_KEY, intent).catch(drop);

  // A command the player refuses is dropped; nothing is shown.
  const run = (command: () => Promise<unknown>) => {
    command().catch(drop);
  };

  // Remote play and pause are the user's choice, as the screen's own buttons are.
  listen('remote-play', () => run(() => player.play().then(() => remember('playing'))));
  listen('remote-pause', () => run(() => player.pause().then(() => remember('paused'))));
  // Stop pauses: the queue stays for the player screen and the mini player to follow.
  listen('remote-stop', () =>
    run(async () => {
      await player.pause();
      await remember('paused');
      if (narrowed(player.getOptions())) restoreControls();
    }),
  );
  listen('remote-next', () => run(() => player.skipToNext()));
  listen('remote-previous', () => run(() => player.skipToPrevious()));
  // The player screen's seek restriction is its own bar's: a remote seek always seeks.
  listen('remote-seek', ({ position }) => run(() => player.seekTo(position)));
  listen('remote-jump-forward', ({ interval }) => run(() => player.seekBy(interval)));
  listen('remote-jump-backward', ({ interval }) => run(() => player.seekBy(-interval)));

  listen('remote-duck', ({ paused }) =>
    run(async () => {
      // Read first: a play or pause meanwhile does not change what this interruption does.
      const intent = await deviceStorage.getItem(PLAYBACK_STATE_KEY).catch(() => undefined);
      // The permanent flag is not read: both kinds end the same way. A failed read does not
      // stop the pause, so that nothing plays over a call.
      if (paused) await player.pause();
      else if (intent === 'playing') await player.play();
    }),
  );

  // Narrowed controls last one playback: when it is over, the standard ones come back. The
  // watch starts at the narrowed playback's first state, so a "none" from the reset before it
  // is not its end.
  let watching = false;
  const restoreControls = () => {
    watching = false;
    run(() => player.updateOptions(STANDARD_PLAYER_OPTIONS));
  };
  listen('playback-state', ({ state }) => {
    if (!narrowed(player.getOptions())) watching = false;
    else if (!OVER.includes(state)) watching = true;
    else if (watching) restoreControls();
  });
  listen('playback-queue-ended', () => {
    if (watching && narrowed(player.getOptions())) restoreControls();
  });
  listen('playback-active-track-changed', ({ index, lastIndex }) => {
    const another = lastIndex !== undefined && index !== undefined && index !== lastIndex;
    if (watching && another && narrowed(player.getOptions())) restoreControls();
  });
}
