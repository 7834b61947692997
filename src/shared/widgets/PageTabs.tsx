import React, { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { Colors } from '../theme/Colors';

export type PageTab = {
  key: string;
  title: string;
  /** The tab's content; usually a list that scrolls by itself. */
  render: () => ReactNode;
};

/** Tabs under a page's top bar: a bar of titles over the swipeable contents. */
export function PageTabs({ tabs }: { tabs: readonly PageTab[] }): React.JSX.Element {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = tabs.map((tab) => ({ key: tab.key, title: tab.title }));
  const byKey = new Map(tabs.map((tab) => [tab.key, tab]));

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      lazy
      animationEnabled={false}
      initialLayout={{ width: layout.width }}
      renderScene={({ route }) => (
        <View style={styles.scene}>{byKey.get(route.key)?.render()}</View>
      )}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={Colors.primary}
          inactiveColor={Colors.textBody}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.primary, height: 3 },
  scene: { flex: 1 },
});
