import { useEffect } from 'react';
import { Reader_Url } from '../../../config';
import { whenIdle } from '../../../lib/whenIdle';
import { warmWebView, type WarmedPage } from '../../../platform/webView';
import { isUserLoggedIn, toastEpub, useAppSelector } from '../../../store';
import { PREPARE_CALL } from './EPubStartCall';

/**
 * While a book page shows a book that Read would open, the reader page loads out of sight and
 * opens the book, so that Read lays out the first page at once; again once the reader has closed.
 * Nothing is shown, and nothing is asked of the API until Read starts the page. Signed out, Read
 * asks for a sign-in first.
 */
export function useWarmReader(epubPath: string | null | undefined): void {
  const signedIn = useAppSelector(isUserLoggedIn);
  // While the reader shows, nothing else loads beside it.
  const { isShowEpub } = useAppSelector(toastEpub);
  const book = signedIn && !isShowEpub && typeof epubPath === 'string' ? epubPath : '';
  useEffect(() => {
    if (book === '') return;
    let warmed: WarmedPage | undefined;
    const cancel = whenIdle(() => {
      warmed = warmWebView({ uri: Reader_Url }, { javaScriptEnabled: true });
      warmed.callPage(PREPARE_CALL, [book]);
    });
    return () => {
      cancel();
      warmed?.release();
    };
  }, [book]);
}
