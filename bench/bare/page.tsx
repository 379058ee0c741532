// The bare react-native-web page the start-up bench compares the app with: it
// sends the request the app sends first for the feed, then draws its rows.
import { useEffect, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';

type FeedRequest = { url: string; headers: Record<string, string>; body: string };
type Edge = { node: { id: string; title?: string; author?: { name?: string } } };

declare global {
  interface Window {
    __feedRequest: FeedRequest;
  }
}

const ROW_HEIGHT = Number(new URLSearchParams(location.search).get('rowHeight') ?? 120);

function Feed() {
  const [edges, setEdges] = useState<Edge[]>([]);
  useEffect(() => {
    const { url, headers, body } = window.__feedRequest;
    fetch(url, { method: 'POST', headers, body, credentials: 'include' })
      .then((response) => response.json())
      .then((answer) => setEdges(answer.data.todos.edges));
  }, []);
  return (
    <ScrollView style={styles.list}>
      {edges.map(({ node }) => (
        <View key={node.id} style={[styles.row, { height: ROW_HEIGHT }]} testID="todo-row">
          <Text numberOfLines={2}>{node.title}</Text>
          <Text>{node.author?.name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingBottom: 9 },
});

AppRegistry.registerComponent('bare', () => Feed);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
