import { useCallback, useRef, useState } from 'react';
import { useAppLanguage, useAppSetters } from '../../../context/AppContext';
import { serverId } from '../../../lib/ids';
import { failureMessage, log } from '../../../lib/log';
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
 * opens); switching on asks first. The toast follows the server's answer, and the times are read
 * anew after every answer, so the grid shows what the server keeps.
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
  /** The time the dialog asks about; null while it is hidden. */
  const [asking, setAsking] = useState<PodcastTimeSlot | null>(null);
  // One switch at a time: taps wait until the answer and the new reading.
  const busy = useRef(false);

  const showTick = (id: string, isUsed: boolean) =>
    setSlots((list) => list.map((slot) => (slot.id === id ? { ...slot, isUsed } : slot)));

  const send = async (slot: PodcastTimeSlot, on: boolean) => {
    busy.current = true;
    const taken = await switchOnServer(slot, on);
    if (!taken) showTick(slot.id, !on);
    showToastMessage(
      taken ? (on ? strings.dailySatsungAdd : strings.dailySatsungremove) : strings.autoplayFailed,
    );
    busy.current = false;
    setRound((n) => n + 1);
  };

  const onSlotPress = (slot: PodcastTimeSlot) => {
    if (!signedIn) {
      setShowLoginModal(true);
      return;
    }
    if (busy.current || asking) return;
    showTick(slot.id, !slot.isUsed);
    if (slot.isUsed) void send(slot, false);
    else setAsking(slot);
  };

  /** Yes: the asked time is switched on. */
  const confirm = () => {
    const slot = asking;
    setAsking(null);
    if (slot) void send(slot, true);
  };

  /** No, or the system back: nothing is sent and the tick goes. */
  const decline = () => {
    if (asking) showTick(asking.id, false);
    setAsking(null);
  };

  /** After a sign-in: the user's own choices. */
  const readAgain = useCallback(() => setRound((n) => n + 1), []);

  return {
    slots,
    loaded: !load.loading,
    asking,
    onSlotPress,
    confirm,
    decline,
    readAgain,
  };
}
