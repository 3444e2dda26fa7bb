import type { CategoryItem } from '../../models/CategoryItem';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';

/** Pushes the department's page, handing the node over so its name shows at once. */
export function openDepartment(navigation: RootNavigation, item: CategoryItem): void {
  navigation.push('CategoryDetail', { id: handOver.departments.put(item.id, item) });
}
