import { useLoad } from '../../../common/hooks/useLoad';
import { load } from '../../../common/net/request';
import { projectCategoryApi } from '../../../model/api/projectCategory';

/** The project categories in the server's order, loaded when the page opens. */
export function useProjectCategories() {
  return useLoad((live) => load(projectCategoryApi.findAll, {}, { live }));
}
