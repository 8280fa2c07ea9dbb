/*
 * Shows one device's details and leads through its removal, driven by the sheet prop. A removal
 * takes two steps: the first button calls onAskRemoval, the owner sets confirming, and the sheet
 * then swaps that button for a confirm and cancel pair. The only state kept here is the last
 * device shown, which is needed for closing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { SheetError } from '../../ui/SheetError';
import { sheetFormParts } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { DeviceSheetState } from './useDeviceList';
import { Text } from '../../ui/Text';

type DeviceSheetProps = {
  /**
   * Null means closed. The row, the confirming, removing and cancelled flags and the error all
   * travel in this one object.
   */
  sheet: DeviceSheetState | null;
  onClose: () => void;
  /**
   * Only leads to the question; the press that confirms it calls onConfirmRemoval.
   */
  onAskRemoval: () => void;
  onCancelRemoval: () => void;
  onConfirmRemoval: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    body: {
      color: theme.color.textPrimary,
      marginBottom: theme.space[12],
    },
    details: {
      color: theme.color.textSecondary,
      marginBottom: theme.space[20],
    },
    actions: { gap: theme.space[8] },
    destructive: sheetFormParts(theme).destructive,
  });

/**
 * One device of the account: what it is, and for another device its removal,
 * which asks once more before it is sent.
 */
export function DeviceSheet({
  sheet,
  onClose,
  onAskRemoval,
  onCancelRemoval,
  onConfirmRemoval,
}: DeviceSheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Keeps the last device on screen while the sheet slides away.
  const [shown, setShown] = React.useState(sheet);
  // State is set during render, so the guard matters: without the comparison each render would set
  // it again and loop. Null never gets stored, which is what preserves the last device. After
  // device A closes, sheet is null, visible is false and current is still A.
  if (sheet && sheet !== shown) setShown(sheet);
  // The prop comes first, so a newly opened device is used at once; the stored one serves only
  // while the prop is null.
  const current = sheet ?? shown;
  // Undefined until a device has been opened for the first time, hence the optional chaining
  // below.
  const row = current?.row;
  // The current device gets a note and no removal button. Another device gets the removal button
  // until confirming is set; the Done button likewise gives way to Cancel, which is disabled while
  // the removal runs.
  return (
    <Sheet visible={Boolean(sheet)} onClose={onClose} title={row?.title}>
      {row?.current ? (
        <Text preset="body" style={styles.body}>
          {t('account.this_is_your_current_device')}
        </Text>
      ) : null}
      {row?.secondary ? (
        <Text preset="note" style={styles.details}>
          {row.secondary}
        </Text>
      ) : null}
      {current?.confirming ? (
        <Text preset="body" style={styles.body}>
          {t('account.remove_device_question')}
        </Text>
      ) : null}
      <SheetError message={current?.error} />
      <View style={styles.actions}>
        {row && !row.current && !current.confirming ? (
          <Button
            variant="danger"
            title={t('account.remove_this_device')}
            onPress={onAskRemoval}
            tvPreferred={current.cancelled}
            textStyle={styles.destructive}
          />
        ) : null}
        {current?.confirming ? (
          <>
            <Button
              variant="danger"
              title={t('account.remove')}
              loading={current.removing}
              // The button that asked is gone: on a TV the focus moves here.
              tvPreferred
              onPress={onConfirmRemoval}
              textStyle={styles.destructive}
            />
            <Button
              variant="secondary"
              title={t('account.cancel')}
              disabled={current.removing}
              onPress={onCancelRemoval}
            />
          </>
        ) : (
          <Button variant="secondary" title={t('info.done')} onPress={onClose} />
        )}
      </View>
    </Sheet>
  );
}
