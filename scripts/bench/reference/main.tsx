import React from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

// The yardstick of the launch: the least react-native-web page with a tab bar, built by the
// same toolchain as the app.
const TABS = ['发现', '分类', '推荐', '我的'];

function Reference() {
  return (
    <View style={styles.page}>
      <View style={styles.body} />
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((label) => (
          <Pressable key={label} style={styles.tab} accessibilityRole="tab">
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  bar: { flexDirection: 'row', height: 49, borderTopWidth: 1, borderTopColor: '#eee' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, color: '#3a3a3a' },
});

AppRegistry.registerComponent('Reference', () => Reference);
AppRegistry.runApplication('Reference', { rootTag: document.getElementById('root') });
