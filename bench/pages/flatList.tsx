/*
 * Shows a searchable list of server rows in a FlatList, as a baseline to time typing against. The
 * rows are built once from the servers set on the window; each change of the text gives a new
 * query, and the query picks the rows handed to the list.
 */
import React, { useMemo, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { countryName } from '../../src/state/countryNames';
import { benchServers } from './benchServers';

type Row = { id: string; title: string; haystack: string };

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#0b0f14' },
  search: { height: 44, paddingHorizontal: 12, color: '#ffffff', backgroundColor: '#1b2430' },
  row: { height: 52, justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: '#ffffff', fontSize: 16 },
});

const renderRow: ListRenderItem<Row> = ({ item }) => (
  <View style={styles.row}>
    <Text style={styles.title}>{item.title}</Text>
  </View>
);
const keyOf = (row: Row) => row.id;

/** The same rows as the app's list, under the same substring filter, in a plain FlatList. */
function FilteredList(): React.JSX.Element {
  // The empty dependency list means servers put on the window after the mount are not picked up.
  const rows = useMemo(
    () =>
      benchServers().map(server => {
        // A server without a city shows its code in that place, so the search can match the code
        // too.
        const title = `${countryName(server.code)} ${server.city ?? server.code}`;
        return { id: String(server.id), title, haystack: title.toLowerCase() };
      }),
    [],
  );
  const [text, setText] = useState('');
  const query = text.trim().toLowerCase();
  // An empty query hands back the same rows array, so the list sees unchanged data.
  const shown = useMemo(
    () => (query === '' ? rows : rows.filter(row => row.haystack.includes(query))),
    [rows, query],
  );
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Baseline list
      </Text>
      <TextInput
        accessibilityLabel="Search locations"
        autoCorrect={false}
        onChangeText={setText}
        style={styles.search}
        value={text}
      />
      <FlatList data={shown} keyExtractor={keyOf} renderItem={renderRow} />
    </View>
  );
}

AppRegistry.registerComponent('FilteredList', () => FilteredList);
AppRegistry.runApplication('FilteredList', { rootTag: document.getElementById('root') });
