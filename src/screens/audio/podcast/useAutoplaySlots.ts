import { useCallback, useRef, useState } from 'react';
import { useAppLanguage, useAppSetters } from '../../../context/AppContext';
import { serverId } from '../../../lib/ids';
import { failureMessage, log } from '../../../lib/log';
import { useLatest } from '../../../lib/useLatest';
import { useLoad } from '../../../lib/useLoad';
import { strings } from '../../../localization';
import { PodcastService } from '../../../services/PodcastService';
import { isUserLoggedIn, showToastMessage, useAppSelector } from '../../../store';
import type { PodcastTimeSlot } from '../../../types/content';

const isSlotList = (answer: PodcastTimeSlot[]) => Array.isArray(answer);

/** Sends one switch and tells whether the server took it; a failure is a false. */
async function switchOnServer(slot: PodcastTimeSlot, on: boolean): Promise<boolean> {
  // The id goes into the request's path: only a record id is sent.
  const id = serverId(slot.id);
  if (!id) return false;
  try {
    const answer = on
      ? await PodcastService.postPodCast(id)
      : await PodcastService.removePodCast(id);
    return answer?.status === true;
  } catch (err) {
    log.info('autoplay switch refused', { message: failureMessage(err) });
    return false;
  }
}

/**
 * The autoplay times of the signed-in user. A switch needs a user (signed out, the login modal
 * opens). A tick switches its time on at once and asks; Yes sends every time as the grid shows
 * it, No switches off the time just ticked, the back key keeps it on. The switches go out one
 * after another in the order the user made them; a toast follows the server's true answer, a
 * refusal shows the failure toast and puts the tick back. After an untick, a Yes or a No the
 * times are read anew, once the switches on their way have been answered.
 */
export function useAutoplaySlots() {
  const appLanguage = useAppLanguage();
  const { setShowLoginModal } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);
  const [round, setRound] = useState(0);
  const [slots, setSlots] = useState<PodcastTimeSlot[]>([]);
  const load = useLoad(() => PodcastService.getTime(appLanguage), [appLanguage, round], {
    check: isSlotList,
    onData: setSlots,
  });
  const shown = useLatest(slots);
  /** The time the dialog asks about; null while it is hidden. */
  const [asking, setAsking] = useState<PodcastTimeSlot | null>(null);

  const chain = useRef<Promise<void>>(Promise.resolve());
  const onTheirWay = useRef(0);
  const readWhenDone = useRef(false);

  const showTick = (id: string, isUsed: boolean) =>
    setSlots((list) => list.map((slot) => (slot.id === id ? { ...slot, isUsed } : slot)));

  /** Queues one action's switches behind the ones already on their way. */
  const queue = (work: () => Promise<void>, readAfter: boolean) => {
    onTheirWay.current += 1;
    chain.current = chain.current.then(work).finally(() => {
      onTheirWay.current -= 1;
      if (readAfter) readWhenDone.current = true;
      if (onTheirWay.current === 0 && readWhenDone.current) {
        readWhenDone.current = false;
        setRound((n) => n + 1);
      }
    });
  };

  /** Sends the switches; each one refused gets its tick back. True when all were taken. */
  const sendAll = async (switches: readonly { slot: PodcastTimeSlot; on: boolean }[]) => {
    const taken = await Promise.all(switches.map(({ slot, on }) => switchOnServer(slot, on)));
    switches.forEach(({ slot, on }, i) => {
      if (!taken[i]) showTick(slot.id, !on);
    });
    return taken.every(Boolean);
  };

  const onSlotPress = (slot: PodcastTimeSlot) => {
    if (!signedIn) {
      setShowLoginModal(true);
      return;
    }
    if (asking) return;
    if (slot.isUsed) {
      showTick(slot.id, false);
      queue(async () => {
        const taken = await sendAll([{ slot, on: false }]);
        showToastMessage(taken ? strings.dailySatsungremove : strings.autoplayFailed);
      }, true);
      return;
    }
    showTick(slot.id, true);
    setAsking(slot);
    queue(async () => {
      if (await sendAll([{ slot, on: true }])) return;
      showToastMessage(strings.autoplayFailed);
      // The time could not be switched on: there is nothing left to ask.
      setAsking((now) => (now?.id === slot.id ? null : now));
    }, false);
  };

  /** Yes: every time as the grid shows it. */
  const confirm = () => {
    if (!asking) return;
    setAsking(null);
    const switches = shown.current.map((slot) => ({ slot, on: slot.isUsed }));
    queue(async () => {
      const taken = await sendAll(switches);
      showToastMessage(taken ? strings.dailySatsungAdd : strings.autoplayFailed);
    }, true);
  };

  /** No: the time just ticked goes off again; the user's other times stay as they are. */
  const decline = () => {
    const slot = asking;
    if (!slot) return;
    setAsking(null);
    showTick(slot.id, false);
    queue(async () => {
      if (!(await sendAll([{ slot, on: false }]))) showToastMessage(strings.autoplayFailed);
    }, true);
  };

  /** The system back key: the dialog goes, the ticked time stays on. */
  const close = () => setAsking(null);

  /** After a sign-in: the user's own choices. */
  const readAgain = useCallback(() => setRound((n) => n + 1), []);

  return {
    slots,
    loaded: !load.loading,
    asking,
    onSlotPress,
    confirm,
    decline,
    close,
    readAgain,
  };
}
