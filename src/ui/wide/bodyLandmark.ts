import { createContext, useContext } from 'react';
import type { ViewProps } from 'react-native';

/** True inside the pane beside a wide window's list, where a record's screen is drawn. */
export const RecordPaneContext = createContext(false);

export const useInRecordPane = () => useContext(RecordPaneContext);

const MAIN: ViewProps = { role: 'main' };
const NONE: ViewProps = {};

/**
 * The landmark of a screen's body below its top bar: the page's main content, or none beside a
 * wide window's list, whose body is the page's one main landmark; the pane itself is a region
 * named after the screen there.
 */
export function useBodyLandmark(): ViewProps {
  return useInRecordPane() ? NONE : MAIN;
}
