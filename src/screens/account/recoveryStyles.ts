import { StyleSheet } from 'react-native';

/** The look shared by the three recovery screens below their top bar. */
export const recoveryStyles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  instruction: { marginBottom: 16 },
  submit: { marginTop: 24 },
  centred: { alignItems: 'center' },
});
