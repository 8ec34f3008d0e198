import { Picker } from '@react-native-picker/picker';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, FONT_FAMILY } from '../config/theme';

export interface DropDownChoice {
  label: string;
  /**
   * Also serves as the React key, so values must be unique within one list.
   */
  value: number;
}

/** What a drop-down shows and whom it tells, on every platform. */
export interface DropDownProps {
  choices: readonly DropDownChoice[];
  selected: number | undefined;
  onChoose: (index: number) => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A drop-down list in a bordered box; `onChoose` gets the position of the chosen entry. */
export function DropDownWidget({
  choices,
  selected,
  onChoose,
  accessibilityLabel,
  testID,
  style,
}: DropDownProps) {
  return (
    <View style={[styles.box, style]}>
      <Picker
        selectedValue={selected}
        // The browser hands the value back as text; the position names the entry exactly.
        onValueChange={(_, index) => onChoose(index)}
        mode="dropdown"
        style={styles.picker}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {choices.map((c) => (
          <Picker.Item key={c.value} label={c.label} value={c.value} style={font} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Must stay above styles, which spreads it while the module loads.
 */
const font: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 14 };

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: Platform.select<TextStyle>({
    web: {
      ...font,
      height: 44,
      borderWidth: 0,
      paddingHorizontal: 10,
      backgroundColor: '#FFFFFF',
    },
    default: {},
  }),
});
