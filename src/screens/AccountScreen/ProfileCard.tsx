/*
 * Draws the card with the signed-in user's avatar letter, name and email. Both the letter and the
 * lines are derived from the user record by helpers in accountLabels, so this component decides
 * only layout and whether the email line appears.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccountRecord } from '../../services/apiRecords';
import { screenCard } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { avatarLetter, profileLines } from './accountLabels';
import { Text } from '../../ui/Text';

/**
 * Width and height are equal and the radius is half of them, 28 for 56, which makes the avatar a
 * circle.
 */
const AVATAR_SIZE = 56;

/**
 * In profileText, flex 1 takes the width left by the avatar, and minWidth 0 lets the column shrink
 * below its text so a long name is cut to one line inside the card.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    avatar: {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: AVATAR_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.navIndicator,
      borderWidth: 1,
      borderColor: theme.color.accent,
    },
    profile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[16],
      ...screenCard(theme, 'surface'),
    },
    avatarLetter: { color: theme.color.textPrimary },
    profileText: { flex: 1, minWidth: 0 },
    name: { color: theme.color.textPrimary },
    email: { color: theme.color.textSecondary, marginTop: theme.space[2] },
  });

/** Who is signed in: the avatar's letter, the name and the email. */
export function ProfileCard({ user }: { user: AccountRecord | null }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // A null user is passed on as it is, so both helpers have to accept it. An empty email leaves
  // out its line altogether.
  const profile = useMemo(() => profileLines(user), [user]);
  const letter = useMemo(() => avatarLetter(user), [user]);
  return (
    <View style={styles.profile}>
      <View style={styles.avatar} testID="avatar">
        <Text preset="name" weight="bold" style={styles.avatarLetter}>
          {letter}
        </Text>
      </View>
      <View style={styles.profileText}>
        <Text preset="name" style={styles.name} numberOfLines={1}>
          {profile.name}
        </Text>
        {profile.email ? (
          <Text preset="small" style={styles.email} numberOfLines={1}>
            {profile.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
