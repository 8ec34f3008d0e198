import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { app } from '../core/app';
import { useEntry } from '../core/StackView';
import { MIN_TOUCH } from '../helpers/touchTarget';
import { Icon } from './Icon';
import { Txt } from './Txt';

/** The header row of a full-screen panel: a close button and the title. */
export function PanelHeaderWidget({
  title,
  titleStyle,
  underline = false,
}: {
  title: string;
  titleStyle: TextStyle;
  underline?: boolean;
}) {
  const entry = useEntry();
  const close = () => {
    if (entry && entry.kind !== 'page') app.navigator.close(entry.key);
    else app.navigator.back();
  };
  return (
    <View style={[styles.row, underline ? styles.line : null]}>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="بستن"
        testID="panel-close"
      >
        <Icon name="close" size={24} color="#000000" />
      </Pressable>
      <Txt style={titleStyle}>{title}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  line: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  // A 42 by 42 tap area in the row; the touch area overhangs it by a pixel each side.
  close: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginVertical: -1,
    marginStart: -1,
    marginEnd: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
