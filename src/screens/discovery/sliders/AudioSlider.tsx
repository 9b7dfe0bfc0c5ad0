import { logoNotification } from '../../../config';
import { useAppLanguage, useAppSetters } from '../../../context/AppContext';
import { serverId } from '../../../lib/ids';
import { strings, useLanguage } from '../../../localization';
import { startQueue } from '../../../player/playerCalls';
import { authData, isUserLoggedIn, showToastMessage, useAppSelector } from '../../../store';
import { PlayerType } from '../../../types/codes';
import type { QueueTrack } from '../../../types/player';
import type { RootStackParamList } from '../../../types/routes';
import type { AppLanguage } from '../../../types/user';
import { NoteDisc } from '../../audio/audioList/AllAudioListEntries';
import { playerKindOf, playerKinds } from '../../../player/playerKinds';
import {
  hasEndTile,
  ICON_SIZE,
  IconTile,
  SliderFrame,
  SliderList,
} from '../../../components/slider/SliderKit';
import { viewAllLabel } from '../../../components/slider/viewAllLabel';

export interface AudioSliderItem {
  id: string;
  name: string;
  lyricsHash?: string | null;
}

export interface AudioSliderNavigation {
  navigate<R extends 'Audio List' | 'Player'>(route: R, params: RootStackParamList[R]): void;
}

export interface AudioSliderProps {
  name: string;
  data: readonly AudioSliderItem[];
  navigation: AudioSliderNavigation;
  /** The caller's total of such items, not the row's length. */
  count?: number;
  /** 5 audio, 6 discourse, 10 daily programme. */
  type: PlayerType;
  subId?: string;
  isFav?: boolean;
  isSub?: boolean;
}

/** The one start under way: a tap while it runs is dropped, in every row. */
let starting = false;

export type StartOutcome = 'started' | 'failed' | 'busy';

/**
 * Plays one item alone: its details by `type`, then the queue emptied and the one track added
 * and played. Without details or a media address the queue is left as it was. 'busy' while an
 * earlier start has not finished.
 */
export async function startOneTrack(
  type: PlayerType,
  lang: AppLanguage,
  id: string,
  userId: string,
): Promise<StartOutcome> {
  if (starting) return 'busy';
  starting = true;
  try {
    const kind = playerKinds[playerKindOf(type)];
    const record = await kind.record(lang, id, userId).catch(() => null);
    const url = record?.[kind.mediaField];
    if (!record || typeof url !== 'string' || url === '') return 'failed';
    const track: QueueTrack = {
      id: serverId(record.id) ?? id,
      url,
      title: record.name,
      lyrics: record.lyricsHash !== null,
      index: 0,
      artist: record.author ?? '',
      isFav: record.isFavourite === true,
      artwork: logoNotification,
    };
    return (await startQueue([track], 0)) ? 'started' : 'failed';
  } finally {
    starting = false;
  }
}

/** The list a row's controls open; null where there is none (the daily programme's). */
function listParams(
  type: PlayerType,
  header: string,
  { subId, isFav }: Pick<AudioSliderProps, 'subId' | 'isFav'>,
): RootStackParamList['Audio List'] | null {
  if (type !== PlayerType.Audio && type !== PlayerType.Pravachan) return null;
  const params: NonNullable<RootStackParamList['Audio List']> = { header, type };
  if (subId !== undefined) params.subId = subId;
  if (type === PlayerType.Audio) params.isAllAudio = 'false';
  if (isFav !== undefined) params.isFav = isFav;
  return params;
}

/**
 * A row of audios, discourses or daily-programme items. A tap plays the item alone and opens
 * "Player"; the button and the end tile open the whole list.
 */
export function AudioSlider({
  name,
  data,
  navigation,
  count,
  type,
  subId,
  isFav,
  isSub,
}: AudioSliderProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const { setIsPodcast, setShowLoginModal } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);

  const onItem = (item: AudioSliderItem) => {
    if (!signedIn) {
      setShowLoginModal(true);
      return;
    }
    const id = serverId(item.id);
    if (!id) {
      showToastMessage(strings.audioNotPlayed);
      return;
    }
    void startOneTrack(type, appLanguage, id, userId).then((outcome) => {
      if (outcome === 'failed') showToastMessage(strings.audioNotPlayed);
      if (outcome !== 'started') return;
      navigation.navigate('Player', { id, type });
      setIsPodcast(false);
    });
  };

  const favouritesHeader =
    type === PlayerType.Audio ? strings.audioFavourites : strings.pravachanFavourite;
  const buttonList = listParams(
    type,
    isFav ? favouritesHeader : type === PlayerType.Audio ? strings.audio : strings.pravachan,
    { subId, isFav },
  );
  const tileList = listParams(type, name, { subId, isFav });

  const renderTile = (item: AudioSliderItem, index: number) => (
    <IconTile
      testID={`audio-slider-${type}-tile-${index}`}
      picture={<NoteDisc size={ICON_SIZE} lyrics={item.lyricsHash !== null} />}
      name={item.name}
      onPress={() => onItem(item)}
    />
  );

  return (
    <SliderFrame
      testID={`audio-slider-${type}`}
      name={name}
      viewAll={
        buttonList && (count ?? 0) > 3
          ? {
              label: viewAllLabel(count, { name }, appLanguage === 'english'),
              onPress: () => navigation.navigate('Audio List', buttonList),
            }
          : null
      }
    >
      <SliderList
        testID={`audio-slider-${type}`}
        data={data}
        renderTile={renderTile}
        endTile={
          tileList && hasEndTile(data.length, { isFav, isSub })
            ? () => navigation.navigate('Audio List', tileList)
            : null
        }
      />
    </SliderFrame>
  );
}
