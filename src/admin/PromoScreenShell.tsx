// The frame of the promo banner and flash sale screens: the pulled list or its empty note, the
// floating add button and the editor sheet around the screen's own fields.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { FullScreenSpinner, adminStyles, pullToRefresh } from './adminKit';
import { AddButton, EditorSheet, promoStyles } from './promoKit';
import type { PromoRecords } from './usePromoRecords';

/**
 * Frames a promo screen around a record store passed in as promo. While that store is loading, a
 * spinner replaces everything, the editor included; afterwards the list, the add button and the
 * sheet are drawn together. The caller supplies the cards and the editor's fields, while pulling,
 * closing and saving go straight to the store's functions. This component holds no state.
 */
export function PromoScreenShell<R extends { id: string }, F>({
  promo,
  emptyIcon,
  emptyText,
  addLabel,
  onAdd,
  titles,
  editorBody,
  children,
}: {
  /**
   * Source of the records and of the editor's state. Whether it is editing decides the sheet's
   * title.
   */
  promo: PromoRecords<R, F>;
  emptyIcon: ComponentProps<typeof Ionicons>['name'];
  emptyText: string;
  addLabel: string;
  /**
   * Left to the caller, as the shell does not open the editor for a new record itself.
   */
  onAdd: () => void;
  titles: { add: string; edit: string };
  /** The editor's fields. */
  editorBody: ReactNode;
  /** The list's cards. */
  children: ReactNode;
}) {
  // Pulling to refresh has its own flag, refreshing, which leaves the list in place.
  if (promo.loading) return <FullScreenSpinner />;
  return (
    <View style={adminStyles.screen}>
      <ScrollView
        contentContainerStyle={adminStyles.listContent}
        refreshControl={pullToRefresh(promo.refreshing, promo.reload)}
      >
        {promo.records.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name={emptyIcon} size={56} color={theme.colors.textSecondary} />
            <Text style={adminStyles.muted}>{emptyText}</Text>
          </View>
        ) : (
          children
        )}
        <View style={promoStyles.listEnd} />
      </ScrollView>
      <AddButton label={addLabel} onPress={onAdd} />
      <EditorSheet
        visible={promo.editor.visible}
        title={promo.editor.editing ? titles.edit : titles.add}
        saving={promo.saving}
        onClose={promo.closeEditor}
        onSave={promo.save}
      >
        {editorBody}
      </EditorSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 8 },
});
