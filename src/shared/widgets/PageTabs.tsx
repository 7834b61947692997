import React, { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { TabBar } from './TabBar';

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
      renderTabBar={() => <TabBar tabs={tabs} selectedIndex={index} onSelect={setIndex} />}
    />
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
