// The article's heart: the favourite flag follows the server's answers only.
import { useRef, useState } from 'react';
import { useLatest } from '../../lib/useLatest';
import { strings } from '../../localization';
import { ArticlesService } from '../../services/ArticlesService';
import { showToastMessage } from '../../store';

const accepted = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === true;

export interface ArticleHeart {
  liked: boolean;
  /** The flag as the newest read of the article says. */
  setLiked: (liked: boolean) => void;
  /**
   * Adds or removes the favourite: the flag and the toast follow a `status` true answer, a
   * refusal shows the failure toast, no answer shows nothing. Resolves true when it changed.
   */
  toggle: (id: string) => Promise<boolean>;
}

export function useArticleHeart(): ArticleHeart {
  const [liked, setLiked] = useState(false);
  const likedNow = useLatest(liked);
  // One request at a time: a second tap before the answer would ask the same change again.
  const pending = useRef(false);

  const toggle = async (id: string) => {
    if (pending.current) return false;
    pending.current = true;
    const removing = likedNow.current;
    let answer: unknown;
    try {
      answer = await (removing
        ? ArticlesService.removeFavourite(id)
        : ArticlesService.addFavourite(id));
    } catch {
      return false;
    } finally {
      pending.current = false;
    }
    if (!accepted(answer)) {
      showToastMessage(strings.favouriteNotChanged);
      return false;
    }
    setLiked(!removing);
    showToastMessage(`${strings.article} ${removing ? strings.removeFavLine : strings.addFavLine}`);
    return true;
  };

  return { liked, setLiked, toggle };
}
