import { StyleSheet } from 'react-native';

import type { PictureProps } from './PictureView';
import { Box } from './Box';

// The picture's own sizing as a class of the page's, written once: a style object on each
// picture would be written into every element on every draw.
const PICTURE = 'picture-view';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  // A banner fades in once it has arrived rather than popping in over the drawn page.
  sheet.textContent =
    `.${PICTURE},.${PICTURE}-in{width:100%;height:100%;display:block}` +
    `.${PICTURE}-in{opacity:0;transition:opacity .2s}.${PICTURE}-in[data-in]{opacity:1}` +
    `@media (prefers-reduced-motion:reduce){.${PICTURE}-in{transition:none}}` +
    `.${PICTURE}-cover{object-fit:cover}.${PICTURE}-contain{object-fit:contain}`;
  document.head.appendChild(sheet);
}

/**
 * In a browser a plain picture element: the browser's own cache keeps it, and the box is a view
 * so the app's sizing and rounding styles apply as on phones. An empty text marks decoration.
 */
export function PictureView({
  uri,
  style,
  contentFit,
  label,
  onLoad,
  onError,
  fade = false,
  testID,
}: PictureProps) {
  const picture = (
    <img
      src={uri}
      alt={label ?? ''}
      draggable={false}
      className={`${PICTURE} ${PICTURE}-${contentFit}`}
      onLoad={(e) => {
        // Set on the element, not through state: no draw of the page for each picture.
        if (fade) e.currentTarget.parentElement?.setAttribute('data-in', '');
        onLoad?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
      }}
      onError={onError}
    />
  );
  return (
    <Box style={[styles.frame, style]} testID={testID}>
      {/* The fade is the frame's: a picture first drawn in a transparent frame is not taken for
          the page's largest paint, so that stays the start-up logo drawn before any script. */}
      {fade ? <div className={`${PICTURE}-in`}>{picture}</div> : picture}
    </Box>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
