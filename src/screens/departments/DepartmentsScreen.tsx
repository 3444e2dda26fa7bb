/*
 * Loads the department tree through useLoad and shows its top level in a FlatList, one
 * DepartmentCard for each node. LoadBody chooses between the loading state, the failed panel, the
 * empty panel and the list. Pulling the list goes back to useLoad, whose refreshing flag drives
 * the indicator. A press inside a card comes up through onOpen and leads to openDepartment with
 * the navigation taken here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { CategoryService } from '../../services/CategoryService';
import { usePalette } from '../../theme/AppPalette';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { useLoad } from '../../widgets/useLoad';
import { DepartmentCard } from './components/DepartmentCard';
import { openDepartment } from './openDepartment';
import { pullToRefresh } from '../../widgets/pullToRefresh';

/**
 * The agency's departments as a tree of cards. A failed load shows the no-connection panel
 * (without a retry: the page is opened again); pulling the list loads the tree again.
 */
export function DepartmentsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(CategoryService);
  // Stays the same function while the service does, so rendering again does not hand useLoad a new
  // loader.
  const load = useCallback(() => service.fetchTree(), [service]);
  const { state, pull, refreshing } = useLoad(load);

  // The title depends on the strings, so it is set again after a change of language, without
  // loading anything.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.departments });
  }, [navigation, strings.departments]);

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="departments">
      <LoadBody
        state={state}
        testID="departments"
        isEmpty={noRows}
        empty={{
          icon: 'office-building-outline',
          title: strings.noSections,
          subtitle: strings.noSectionsText,
          testID: 'departments.empty',
        }}
      >
        {(tree) => (
          <FlatList
            data={tree}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item }) => (
              <DepartmentCard item={item} onOpen={(node) => openDepartment(navigation, node)} />
            )}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            refreshControl={
              // The list stays under the indicator until the new tree is there.
              pullToRefresh(refreshing, () => pull())
            }
            testID="departments.list"
          />
        )}
      </LoadBody>
    </View>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on each render; an
 * inline one would be mounted anew every time. It separates neighbouring cards and adds nothing
 * before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 12 },
});
