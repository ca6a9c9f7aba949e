import type { CSSProperties } from 'react';

import { FONT_FACES } from '../../ui/fontFaces';
import { Theme } from '../../ui/theme';
import type { TaskTextProps } from './TaskText';

// The font stack react-native-web puts behind "System".
const SYSTEM_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const taskText: CSSProperties = {
  fontFamily: `${FONT_FACES[400]}, ${SYSTEM_FONTS}`,
  fontSize: Theme.MEDIUM,
  color: Theme.LIGHT_GRAY,
  margin: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  // Three lines at most, then an ellipsis.
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  // Rows out of view are laid out only when they come near it; a closed section's are clipped.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 32px',
};

const styles: Record<TaskTextProps['variant'], CSSProperties> = {
  row: { ...taskText, padding: '6px 10px' },
  beside: { ...taskText, flex: '1 1 0%', minWidth: 0, paddingRight: 8 },
};

/**
 * In the browser a task is a plain text block: a checklist draws hundreds of them at once, and a
 * toolkit text costs many times more to build than the element it ends up as.
 */
export function TaskText({ children, variant }: TaskTextProps) {
  return (
    <div dir="auto" style={styles[variant]}>
      {children}
    </div>
  );
}
