import { useLoad } from '../../kit/load/useLoad';
import { projectCategoryApi } from '../../model/api/projectCategory';

/** The project categories in the server's order, loaded when the page opens. */
export function useProjectCategories() {
  return useLoad(projectCategoryApi.findAll, {});
}
