import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { APP_NAME } from './src/app/appName';
import { AppServerCheck } from './src/app/AppServerCheck';
import { initNotificationService } from './src/notifications/NotificationUtilities';
import { keepSplashVisible } from './src/platform/systemUI';
import { trackPlayer } from './src/platform/trackPlayer';
import { PlaybackService } from './src/player/PlaybackService';

void keepSplashVisible();
initNotificationService();
// Registered under the app's name, and as Expo's main component for its runtime and the web.
AppRegistry.registerComponent(APP_NAME, () => AppServerCheck);
registerRootComponent(AppServerCheck);
trackPlayer.registerPlaybackService(PlaybackService);
