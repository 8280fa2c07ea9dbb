import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UiTextsProvider } from '../../src/app/UiTextsProvider';
import { Badge } from '../../src/ui/Badge';
import { Button } from '../../src/ui/Button';
import type { ButtonSize, ButtonVariant } from '../../src/ui/Button';
import { Flag } from '../../src/ui/Flag';
import { FLAG_CODES } from '../../src/ui/flags';
import { Icon } from '../../src/ui/Icon';
import { ICON_NAMES } from '../../src/ui/iconShapes';
import { InfoSheet } from '../../src/ui/InfoSheet';
import { Lockup } from '../../src/ui/Lockup';
import { LogoMark } from '../../src/ui/LogoMark';
import { Row } from '../../src/ui/Row';
import { Sheet } from '../../src/ui/Sheet';
import { TextField } from '../../src/ui/TextField';
import { isThemePreference, themes } from '../../src/ui/theme';
import type { Theme, ThemePreference } from '../../src/ui/theme';
import { ThemeContext } from '../../src/ui/themeContext';
import type { ThemeContextValue } from '../../src/ui/themeContext';
import { IS_TV } from '../../src/ui/tv';
import { useTheme } from '../../src/ui/useTheme';
import { useThemedStyles } from '../../src/ui/useThemedStyles';
import { GALLERY_SCHEME, GALLERY_SHEET } from './galleryMode';
import { TabBars } from './TabBars';
import { Toggles } from './Toggles';

const VARIANTS: ButtonVariant[] = ['tonal', 'primary', 'secondary', 'ghost', 'danger', 'apple'];
const SIZES: ButtonSize[] = ['sm', 'md', 'lg'];
const FALLBACK_CODES = ['gb', 'XYZ', undefined] as const;
const LOCATIONS = [
  { code: 'DE', title: 'Germany', city: 'Frankfurt', latency: '18 ms' },
  { code: 'GB', title: 'United Kingdom', city: 'London', latency: '9 ms' },
  { code: 'JP', title: 'Japan', city: 'Tokyo', latency: '212 ms' },
] as const;
const ignore = (): void => {};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.color.bgCanvas },
    content: { padding: theme.space[24], gap: theme.space[32], maxWidth: 1180 },
    head: { gap: theme.space[8] },
    caption: { color: theme.color.textSecondary, fontSize: theme.type.small },
    section: { gap: theme.space[12] },
    sectionTitle: {
      color: theme.color.textPrimary,
      fontSize: theme.type.h3,
      fontWeight: '600',
    },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.space[12] },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.space[12] },
    variantName: { color: theme.color.textSecondary, fontSize: theme.type.small, width: 80 },
    cell: { alignItems: 'center', gap: theme.space[4], width: 72 },
    cellLabel: { color: theme.color.textSecondary, fontSize: theme.type.caption },
    swatch: {
      width: 28,
      height: 28,
      borderRadius: theme.radius[6],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
    },
    swatchCell: { alignItems: 'center', gap: theme.space[4], width: 104 },
    rows: { gap: theme.space[4], maxWidth: 520 },
    // Shrinks to a narrow window so its label wraps instead of the page widening.
    longButton: { maxWidth: 520, flexShrink: 1 },
    fields: { gap: theme.space[12], maxWidth: 420 },
    field: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      borderRadius: theme.radius[10],
      backgroundColor: theme.color.bgSurface,
      color: theme.color.textPrimary,
      fontSize: theme.type.body,
      paddingHorizontal: theme.space[12],
    },
    sheetText: { color: theme.color.textPrimary, fontSize: theme.type.body, lineHeight: 24 },
  });

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Buttons() {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  return (
    <Section title="Buttons">
      {VARIANTS.map(variant => (
        <View key={variant} style={styles.line}>
          <Text style={styles.variantName}>{variant}</Text>
          {SIZES.map(size => (
            <Button
              key={size}
              title={`${variant} ${size}`}
              variant={variant}
              size={size}
              onPress={ignore}
            />
          ))}
          <Button title="Loading" variant={variant} loading onPress={ignore} />
          <Button title="Disabled" variant={variant} disabled onPress={ignore} />
        </View>
      ))}
      <View style={styles.wrap}>
        <Button
          title="With an icon"
          variant="primary"
          left={<Icon name="connect" size={18} color={theme.color.textOnAccent} />}
          onPress={ignore}
        />
        <Button
          title="A much longer label that wraps onto a second line when the button is narrow"
          variant="secondary"
          style={styles.longButton}
          onPress={ignore}
        />
      </View>
    </Section>
  );
}

function Fields() {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const [email, setEmail] = useState('');
  return (
    <Section title="Text fields">
      <View style={styles.fields}>
        <TextField
          style={styles.field}
          placeholder="you@example.com"
          placeholderTextColor={theme.color.textTertiary}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <TextField
          style={styles.field}
          placeholder="At least 8 characters"
          placeholderTextColor={theme.color.textTertiary}
          secureTextEntry
          defaultValue="secret words"
        />
        <TextField
          style={styles.field}
          placeholder="Not editable"
          placeholderTextColor={theme.color.textTertiary}
          editable={false}
        />
      </View>
    </Section>
  );
}

function Rows() {
  const styles = useThemedStyles(makeStyles);
  const [selected, setSelected] = useState<string>('DE');
  return (
    <Section title="Rows and badges">
      <View style={styles.rows}>
        {LOCATIONS.map(({ code, title, city, latency }) => (
          <Row
            key={code}
            title={title}
            secondary={city}
            meta={latency}
            left={<Flag code={code} />}
            selected={selected === code}
            onPress={() => setSelected(code)}
            chevron
          />
        ))}
        <Row
          title="Tor over VPN"
          left={<Flag code="TOR" />}
          right={
            <View>
              <Badge label="Tor" variant="tor" />
            </View>
          }
          onPress={ignore}
        />
        <Row title="Disabled row" secondary="Cannot be pressed" disabled onPress={ignore} />
        <Row title="Row without an action" meta="WireGuard" />
      </View>
      <View style={styles.wrap}>
        <Badge label="Default" />
        <Badge label="Accent" variant="accent" />
        <Badge label="Tor" variant="tor" />
        <Badge label="P2P" variant="p2p" />
        <Badge label="With icon" icon={<Icon name="star" size={12} />} />
      </View>
    </Section>
  );
}

function Icons() {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  return (
    <Section title="Icons">
      <View style={styles.wrap}>
        {[...ICON_NAMES, 'unknown'].map(name => (
          <View key={name} style={styles.cell}>
            <Icon name={name} />
            <Text style={styles.cellLabel}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        <Icon name="shield" size={40} color={theme.color.accent} />
        <Icon name="star" size={40} color={theme.color.warning} fill={theme.color.warning} />
        <Icon name="close" size={22} color={theme.color.iconSecondary} />
        <Icon name="check" size={32} strokeWidth={2.4} color={theme.color.stateProtected} />
      </View>
    </Section>
  );
}

function Flags() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Section title="Flags">
      <View style={styles.wrap}>
        {FLAG_CODES.map(code => (
          <View key={code} style={styles.cell}>
            <Flag code={code} width={48} />
            <Text style={styles.cellLabel}>{code}</Text>
          </View>
        ))}
        {FALLBACK_CODES.map(code => (
          <View key={String(code)} style={styles.cell}>
            <Flag code={code} width={48} />
            <Text style={styles.cellLabel}>{code ?? 'none'}</Text>
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        {[20, 28, 30, 60, 90].map(width => (
          <Flag key={width} code="GB" width={width} />
        ))}
      </View>
    </Section>
  );
}

function Brand() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Section title="Brand">
      <View style={styles.wrap}>
        <Lockup />
        <Lockup size={40} />
        <LogoMark size={64} />
        <LogoMark size={20} />
      </View>
    </Section>
  );
}

function Colours() {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  const swatches = useMemo(() => Object.entries(theme.color), [theme]);
  return (
    <Section title="Colours">
      <View style={styles.wrap}>
        {swatches.map(([name, value]) => (
          <View key={name} style={styles.swatchCell}>
            <View style={[styles.swatch, { backgroundColor: value }]} />
            <Text style={styles.cellLabel}>{name}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

function Sheets() {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState<string | null>(GALLERY_SHEET);
  const close = useCallback(() => setOpen(null), []);
  return (
    <Section title="Sheets">
      <View style={styles.wrap}>
        <Button title="Open sheet" onPress={() => setOpen('plain')} />
        <Button title="Open untitled sheet" onPress={() => setOpen('untitled')} />
        <Button title="Open long sheet" onPress={() => setOpen('long')} />
        <Button title="Open info sheet" onPress={() => setOpen('info')} />
      </View>
      <Sheet visible={open === 'plain'} onClose={close} title="Appearance">
        <Row title="Dark" selected onPress={close} />
        <Row title="Light" onPress={close} />
        <Row title="Match the device" onPress={close} />
      </Sheet>
      <Sheet visible={open === 'untitled'} onClose={close}>
        <Text style={styles.sheetText}>A sheet without a title has no close button.</Text>
      </Sheet>
      <Sheet visible={open === 'long'} onClose={close} title="Choose a city">
        {Array.from({ length: 24 }, (_, index) => (
          <Row key={index} title={`City ${index + 1}`} onPress={close} />
        ))}
      </Sheet>
      <InfoSheet
        info={
          open === 'info'
            ? {
                title: 'Drop alerts',
                body: 'We tell you when the tunnel drops, so you never browse unprotected without knowing.',
              }
            : null
        }
        onClose={close}
        doneLabel="Done">
        <Button title="Read more" variant="primary" onPress={ignore} />
      </InfoSheet>
    </Section>
  );
}

function Page({ onScheme }: { onScheme: (preference: string) => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <View style={styles.head}>
          <Lockup />
          <Text style={styles.caption}>
            {`Design system gallery · ${theme.scheme} theme · ${IS_TV ? 'TV mode' : 'touch mode'}`}
          </Text>
          <View style={styles.line}>
            <Button title="Dark" size="sm" onPress={() => onScheme('dark')} />
            <Button title="Light" size="sm" onPress={() => onScheme('light')} />
          </View>
        </View>
        <Buttons />
        <Fields />
        <Rows />
        <Icons />
        <Flags />
        <Brand />
        <Colours />
        <Sheets />
        <Section title="Tab bar">
          <TabBars />
        </Section>
        <Section title="Toggle">
          <Toggles />
        </Section>
      </View>
    </View>
  );
}

/** Every control in each state, in the theme and mode the address asks for. */
export function Gallery(): React.JSX.Element {
  const [preference, setPreferenceWord] = useState<ThemePreference>(GALLERY_SCHEME);
  const setPreference = useCallback((word: string) => {
    if (isThemePreference(word)) setPreferenceWord(word);
  }, []);
  const value = useMemo<ThemeContextValue>(
    () => ({
      theme: preference === 'light' ? themes.light : themes.dark,
      preference,
      setPreference,
    }),
    [preference, setPreference],
  );
  return (
    <SafeAreaProvider>
      <UiTextsProvider>
        <ThemeContext.Provider value={value}>
          <Page onScheme={setPreference} />
        </ThemeContext.Provider>
      </UiTextsProvider>
    </SafeAreaProvider>
  );
}
