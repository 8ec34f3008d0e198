import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { Icon } from './Icon';

/** What the support control works on (the profile's controller). */
export interface SupportCallHost {
  readonly supportPhone: string | null;
  callSupport(): Promise<void>;
  copySupportNumber(): Promise<void>;
}

/** The profile header's support control: on phones it dials (the browser's twin is a link). */
export function SupportCallWidget({ host }: { host: SupportCallHost }) {
  const canCall = host.supportPhone !== null;
  return (
    <Pressable
      style={styles.button}
      onPress={() => void host.callSupport()}
      disabled={!canCall}
      accessibilityRole="button"
      accessibilityLabel="تماس با پشتیبانی"
      testID="support-call"
    >
      <Icon name="headset-outline" size={24} color={canCall ? colors.black : colors.line} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
