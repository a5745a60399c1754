import { useLoad } from '../../kit/load/useLoad';
import { load } from '../../kit/request/request';
import { projectCategoryApi } from '../../model/api/projectCategory';

/** The project categories in the server's order, loaded when the page opens. */
export function useProjectCategories() {
  return useLoad((live) => load(projectCategoryApi.findAll, {}, { live }));
}
