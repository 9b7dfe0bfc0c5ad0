import { Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLanguage, useTheme } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { AppWebView } from '../../platform/webView';
import { colors } from '../../theme/colors';
import { Domain_Name } from '../../config';
import { HeaderBar } from '../HeaderBar';

export interface InfoModalProps {
  show: boolean;
  onDismiss: () => void;
}

/** The FAQ page's address: the server picks its colours and language from the query. */
export function faqAddress(theme: string, appLanguage: string): string {
  const themeCode = theme === 'dark' ? 1 : 0;
  return `${Domain_Name}/Settings/Page/4?theme=${themeCode}&lang=${encodeURIComponent(appLanguage)}`;
}

// Run after each load, so that the page's text cannot be selected.
const noSelection = "document.body.style.userSelect = 'none'; true;";

/** The app's frequently asked questions, a server page, in a full-screen dialog. */
export function InfoModal({ show, onDismiss }: InfoModalProps) {
  useLanguage();
  const theme = useTheme();
  const appLanguage = useAppLanguage();
  const dark = theme === 'dark';
  const address = faqAddress(theme, appLanguage);

  return (
    <Modal visible={show} animationType="slide" onRequestClose={onDismiss}>
      <SafeAreaView
        edges={['top', 'bottom']}
        style={[
          styles.window,
          { backgroundColor: dark ? colors.dark_Surface : colors.light_Surface },
        ]}
      >
        <HeaderBar isBack header={strings.faqs} onBackPress={onDismiss} />
        {/* A new address (theme or language changed) loads the page afresh. */}
        <AppWebView
          key={address}
          testID="faq-page"
          source={{ uri: address }}
          // The one script the page needs from us; the page's own links stay on its origin.
          javaScriptEnabled
          afterLoadScript={noSelection}
          bounces={false}
          style={styles.page}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
