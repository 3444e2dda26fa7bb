/*
 * Loads one department by the id in the route and renders its name, its sub-departments and its
 * text. The title can appear before the load is finished, because the opener may have left the
 * department in handOver; the page body always comes from the loaded detail. LoadBody decides from
 * the load state whether the content function runs. Pressing a sub-department goes through
 * openDepartment with this screen's navigation. Names and text are chosen for the language during
 * rendering, not while loading.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CategoryDetail } from '../../models/CategoryDetail';
import { CategoryItem } from '../../models/CategoryItem';
import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { CategoryService } from '../../services/CategoryService';
import { usePalette } from '../../theme/AppPalette';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadBody } from '../../widgets/LoadBody';
import { useLoad } from '../../widgets/useLoad';
import { DepartmentRow } from './components/DepartmentRow';
import { openDepartment } from './openDepartment';

/**
 * One department: its sub-departments, each opening its own page, and its description as plain
 * text. It loads on every opening; any failure shows the no-connection panel.
 */
export function CategoryDetailScreen({ navigation, route }: ScreenProps<'CategoryDetail'>) {
  const { id } = route.params;
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(CategoryService);
  // Looked up once and kept for the life of the screen, so the title does not depend on the entry
  // still being in handOver later. Nothing is found when the screen was not reached through an
  // opener that stored it.
  const [handed] = useState(() => handOver.departments.get(id));
  // Keeps its identity until the service or the id changes, so useLoad is not given a new loader
  // on each render. The language is left out on purpose of the dependencies: the loaded detail is
  // not tied to one.
  const load = useCallback(() => service.fetchDetail(id), [service, id]);
  const { state } = useLoad(load);
  const language = strings.uiLanguage;
  // The name the opener handed over, else the loaded one (an address typed or reloaded).
  const named = handed ?? (state.status === 'done' ? state.value.category : null);
  // Until a name is known the general word for departments stands in the header. After a load
  // without a handed-over name, the loaded one replaces it.
  const title = named ? CategoryItem.displayName(named, language) : strings.departments;

  // The title goes into the header before painting, and again once the load or a change of
  // language yields another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="department">
      <LoadBody state={state} testID="department">
        {(detail) => {
          // An empty result means there is no description and brings up the no-content panel. That
          // choice ignores the children, so a department with sub-departments but no text shows
          // both the list and the panel.
          const text = CategoryDetail.displayText(detail, language);
          // The length is read without a guard below, so the model has to supply a list even for a
          // department with no sub-departments.
          const children = detail.category.children;
          return (
            <ScrollView contentContainerStyle={styles.page} testID="department.page">
              <Text
                accessibilityRole="header"
                style={[styles.name, { color: palette.textPrimary }]}
                testID="department.name"
              >
                {CategoryItem.displayName(detail.category, language)}
              </Text>
              {children.length > 0 ? (
                <View style={styles.children}>
                  <Text style={[styles.heading, { color: palette.textMuted }]}>
                    {strings.subsections}
                  </Text>
                  {children.map((child) => (
                    <DepartmentRow
                      key={child.id}
                      item={child}
                      onOpen={(item) => openDepartment(navigation, item)}
                      testID={`department.child.${child.id}`}
                    />
                  ))}
                </View>
              ) : null}
              {text !== '' ? (
                <View style={[styles.card, { backgroundColor: palette.surface }]}>
                  <Text
                    selectable
                    style={[styles.text, { color: palette.textSecondary }]}
                    testID="department.text"
                  >
                    {text}
                  </Text>
                </View>
              ) : (
                <EmptyState
                  icon="file-document-outline"
                  title={strings.noContent}
                  subtitle={strings.noContentText}
                  testID="department.noContent"
                />
              )}
            </ScrollView>
          );
        }}
      </LoadBody>
    </View>
  );
}

/**
 * Line heights are written as font size times factor, 22 × 1.3 = 28.6 for the name and 15 × 1.6 =
 * 24 for the text, so they need changing along with the size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, gap: 20 },
  name: { fontSize: 22, fontWeight: '800', lineHeight: 22 * 1.3 },
  children: { gap: 8 },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  card: { borderRadius: 18, padding: 16 },
  text: { fontSize: 15, lineHeight: 15 * 1.6 },
});
