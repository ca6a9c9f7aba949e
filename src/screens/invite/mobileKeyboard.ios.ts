import type { KeyboardTypeOptions } from 'react-native';

// The iPhone's number pads have no return key, and the field's "done" key sends the invitation:
// this keyboard opens on the digits and keeps the key.
export const MOBILE_KEYBOARD: KeyboardTypeOptions = 'numbers-and-punctuation';
