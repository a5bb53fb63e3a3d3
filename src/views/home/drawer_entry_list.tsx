import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LargeDividerWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import { InfoWidget } from '../widgets/info_widgets';
import { DrawMenuItemWidget } from './draw_menu_item_widget';
import { DRAWER_ENTRIES, _onDrawerItemClick } from './drawer_entries';

export interface DrawerEntryListProps {
  /** closes the drawer before an entry opens its area */
  onClose: () => void;
}

/** The drawer's entries to the other areas, in their groups, and the contact card below them. */
export function DrawerEntryList({ onClose }: DrawerEntryListProps) {
  const _onEntry = (type: number) => {
    onClose();
    _onDrawerItemClick(type);
  };
  return (
    <ScrollView style={styles.list}>
      {DRAWER_ENTRIES.map((entry, i) => (
        <Fragment key={entry.type}>
          <DrawMenuItemWidget {...entry} onPress={_onEntry} />
          {entry.endsGroup ? <LargeDividerWidget /> : i < DRAWER_ENTRIES.length - 1 && <SmallDividerWidget />}
        </Fragment>
      ))}
      <View style={styles.info}>
        <InfoWidget />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  info: { alignItems: 'center', margin: 15 },
});
