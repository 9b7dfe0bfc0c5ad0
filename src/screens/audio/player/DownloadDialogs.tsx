import { ActivityIndicatorModal } from '../../../components/Modals/ActivityIndicatorModal';
import { strings, useLanguage } from '../../../localization';
import { DownloadModal } from './DownloadModal';
import type { PlayerDownload } from './usePlayerDownload';

/** The progress dialog while a download runs, and the message when it is done. */
export function DownloadDialogs({ download }: { download: PlayerDownload }) {
  useLanguage();
  return (
    <>
      <ActivityIndicatorModal show={download.downloading} content={strings.downloading} />
      <DownloadModal
        show={download.message.status}
        message={download.message.message}
        close={download.closeMessage}
      />
    </>
  );
}
