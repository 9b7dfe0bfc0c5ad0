import { Platform, ToastAndroid } from 'react-native';
import { showToastMessage } from '../../store';

/** A short system toast on Android; elsewhere the app's own toast bar. */
export function systemToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showToastMessage(text);
}
