import { useLoad } from '../../common/hooks/useLoad';
import { load } from '../../common/net/request';
import { textPageApi } from '../../model/api/textPage';

/** The HTML the server keeps under `title`; "" until it comes, and after a failed load. */
export function useTextPage(title: string): string {
  const page = useLoad((live) => load(textPageApi.search, { page: { title } }, { live }), [title]);
  return page.data ?? '';
}
