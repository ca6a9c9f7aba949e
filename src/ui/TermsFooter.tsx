import { Linking, Text, View } from 'react-native';

import { LinkText } from './LinkText';
import { Messages } from './messages';
import { authStyles } from './styles';

export type TermsFooterProps = {
  /** The label of the button the sentence speaks of, e.g. "LOGIN". */
  page: string;
};

/**
 * Opens `url` outside the app when the system says something can open it. A "no", or a failure of
 * either call, leaves everything as it is.
 */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    }
  } catch {
    // Nothing to tell the user: the footer simply does not open the page.
  }
}

/** The legal footer under the sign-in form, with links to the privacy and terms pages. */
export function TermsFooter({ page }: TermsFooterProps) {
  const _goToPolicy = () => {
    void openExternalUrl(Messages.PRIVACY_URL);
  };
  const _goToTerms = () => {
    void openExternalUrl(Messages.TERMS_URL);
  };

  return (
    <View testID="terms-footer" style={authStyles.textWrapper}>
      <Text style={authStyles.default_text}>{`By clicking "${page}" you agree to the`}</Text>
      <LinkText testID="terms-privacy" onPress={_goToPolicy}>
        {' Privacy Policy'}
      </LinkText>
      <Text style={authStyles.default_text}>{' and'}</Text>
      <LinkText testID="terms-of-service" onPress={_goToTerms}>
        {' Terms Of Service'}
      </LinkText>
    </View>
  );
}
