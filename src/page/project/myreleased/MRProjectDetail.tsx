import type { Int } from '../../../common/util/json';
import type { ReactNode } from 'react';
import { EntryBar } from '../../entryKit';

/** The detail of a project the user published. */
export function MRProjectDetail({ id }: { id: Int; refreshCallback?: () => void }): ReactNode {
  return (
    <>
      <EntryBar title="项目详情" />
      <div className="vm-scroll" data-page="MRProjectDetail" data-id={id} />
    </>
  );
}
