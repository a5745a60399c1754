import { useLoad } from '../../kit/load/useLoad';
import { textPageApi } from '../../model/api/textPage';

/** The HTML the server keeps under `title`; "" until it comes, and after a failed load. */
export function useTextPage(title: string): string {
  const page = useLoad(textPageApi.search, { page: { title } });
  return page.data ?? '';
}
