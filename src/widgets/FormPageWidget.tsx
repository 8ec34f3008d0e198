/*
 * Lays out a form page from its props alone and holds no state: the caller owns the fetch, the
 * field values and the save. `ready` picks the body under the header, and retry and save are
 * handed down as the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { KeyboardArea, KeyboardScrollView } from '../core/KeyboardArea';
import { HeaderCartWidget } from './HeaderCartWidget';
import { PageStateWidget } from './PageStateWidget';
import { SubmitButtonWidget } from './SubmitButtonWidget';

/**
 * A page holding one form: the titled header, then (once the form's data is in) the scrolling
 * fields with the save button fixed under them; before that, the loading, retry or empty view.
 */
export function FormPageWidget({
  title,
  testID,
  ready,
  isLoading,
  hasError,
  onRetry,
  isSaving,
  onSave,
  children,
}: {
  title: string;
  /**
   * A prefix: `address` gives `address-page`, `address-form` and `address-save`.
   */
  testID: string;
  /**
   * Wins over the two flags below: while true, neither is looked at, so a refetch leaves the
   * fields mounted. Turning it false unmounts them, and state held inside them is lost.
   */
  ready: boolean;
  isLoading: boolean;
  hasError: boolean;
  onRetry: () => void;
  /**
   * Reaches the save button alone; the fields stay mounted during a save.
   */
  isSaving: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <KeyboardArea style={[rtl, styles.page]} testID={`${testID}-page`}>
      <HeaderCartWidget title={title} />
      <View style={styles.fill}>
        {ready ? (
          <>
            <KeyboardScrollView
              style={styles.fill}
              contentContainerStyle={styles.form}
              keyboardShouldPersistTaps="handled"
              testID={`${testID}-form`}
            >
              {children}
            </KeyboardScrollView>
            <FixedBottomBar style={styles.bar}>
              <SubmitButtonWidget
                label="ذخیره‌سازی تغییرات"
                busy={isSaving}
                onPress={onSave}
                testID={`${testID}-save`}
              />
            </FixedBottomBar>
          </>
        ) : (
          <PageStateWidget isLoading={isLoading} hasError={hasError} onRetry={onRetry} />
        )}
      </View>
    </KeyboardArea>
  );
}

/**
 * `fill` serves both the body and the scroll view, so the fields take the height the header and
 * bar leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  form: { padding: 20 },
  bar: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
});
