import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from './Button';
import { Sheet } from './Sheet';
import { Text } from './Text';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';

/** A short explanation; callers that add a link button also read `link` and `linkLabel`. */
export type InfoRecord = {
  readonly title: string;
  readonly body?: string;
  readonly link?: string;
  readonly linkLabel?: string;
};

export type InfoSheetProps = {
  info: InfoRecord | null | undefined;
  onClose: () => void;
  /** The closing button's title. */
  doneLabel: string;
  children?: React.ReactNode;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    body: { color: theme.color.textPrimary, marginBottom: theme.space[20] },
    done: { marginTop: theme.space[8] },
  });

export function InfoSheet({
  info,
  onClose,
  doneLabel,
  children,
}: InfoSheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Keeps the last record on screen while the sheet slides away.
  const [shown, setShown] = useState(info);
  if (info && info !== shown) setShown(info);
  const record = info ?? shown;

  return (
    <Sheet visible={Boolean(info)} onClose={onClose} title={record?.title}>
      {record?.body ? (
        <Text preset="body" style={styles.body}>
          {record.body}
        </Text>
      ) : null}
      {children}
      <Button variant="secondary" title={doneLabel} onPress={onClose} style={styles.done} />
    </Sheet>
  );
}
