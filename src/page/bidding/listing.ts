import { LocalStorage, StoreKey } from '../../kit/store/LocalStorage';
import { CommonUtil } from '../../kit/navigation/CommonUtil';
import type { Int } from '../../common/util/json';
import type { FindByProjectBody } from '../../model/api/project';
import { projectGate } from '../home/pages';
import { homeProjectDetail } from './pages';

/** The body of one page request. */
export function pageBody(categoryId: Int, searchKeyword: string | undefined, page: number): FindByProjectBody {
  const city = LocalStorage.get(StoreKey.location);
  return {
    project: {
      projectCategory: { id: categoryId },
      city: typeof city === 'string' ? city : null,
      ...(searchKeyword !== undefined ? { name: searchKeyword } : {}),
    },
    pageable: { page, size: 10 },
  };
}

/** The gate of a tapped title: the role and certification the server reports now decide. */
export function openProjectThroughGate(id: Int | undefined): Promise<void> {
  return projectGate(() => {
    if (id !== undefined) void CommonUtil.openPage(homeProjectDetail, { id });
  });
}
