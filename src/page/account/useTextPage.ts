import { useLoad } from '../../kit/load/useLoad';
import { load } from '../../kit/request/request';
import { textPageApi } from '../../model/api/textPage';

/** The HTML the server keeps under `title`; "" until it comes, and after a failed load. */
export function useTextPage(title: string): string {
  const page = useLoad((live) => load(textPageApi.search, { page: { title } }, { live }), [title]);
  return page.data ?? '';
}
