import { Platform } from 'react-native';
import { appWebLink } from '../../config';
import type { StoreVersions, UpdateModalState } from '../../context/AppContext';
import { onShare } from '../../lib/shareLinks';
import { compareVersions } from '../../lib/versions';
import { strings } from '../../localization';
import { deviceInfo } from '../../platform/device';
import { checkInAppUpdate } from '../../platform/nativeModules';
import { StoreLookupService } from '../../services/StoreLookupService';
import { toastIfCopied } from '../../store';
import { systemToast } from './systemToast';

export { Rating } from '../../lib/rating';

export interface UpdateCheck {
  /** The latest published versions from the app settings; empty until they are read. */
  version: StoreVersions;
  setUpdateModal: (value: UpdateModalState) => void;
  closeDrawer: () => void;
  os?: string;
}

const dialog = (type: 1 | 2): UpdateModalState => ({ show: true, type });

/**
 * "Check Update": compares the installed version with the published one, component by
 * component. iOS asks the App Store; elsewhere the app settings' Android version decides, and a
 * newer one is handed to the store's in-app update.
 */
export async function onUpdateApp({
  version,
  setUpdateModal,
  closeDrawer,
  os = Platform.OS,
}: UpdateCheck): Promise<void> {
  closeDrawer();
  const installed = deviceInfo().appVersion;
  if (os === 'ios') {
    const published = await StoreLookupService.publishedVersion();
    const order = published === undefined ? undefined : compareVersions(installed, published);
    // No single answer, or a version that is none: nothing to say.
    if (order === undefined) return;
    setUpdateModal(dialog(order === -1 ? 1 : 2));
    return;
  }
  const order = compareVersions(installed, version.android);
  if (order === 0 || order === 1) {
    setUpdateModal(dialog(2));
    return;
  }
  if (order === -1) {
    // The store's own update flow; without it (the browser) the dialog leads to the store page.
    if (!checkInAppUpdate()) setUpdateModal(dialog(1));
    return;
  }
  // The published version is not known yet: only the store can tell.
  systemToast(strings.noUpdate);
  checkInAppUpdate();
}

/** The share-app invitation: the about text, the app's web link, and the closing line. */
export function shareAppText(): string {
  return `${strings.aboutApplication}${appWebLink}\n${strings.aboutAppplication2}`;
}

/** "Share App": the invitation as the share sheet's title and message. */
export function shareTheApp(): Promise<void> {
  return onShare(shareAppText()).then(toastIfCopied);
}
