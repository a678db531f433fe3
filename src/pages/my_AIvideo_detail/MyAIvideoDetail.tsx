import type { PageProps } from '../../router';
import { CreationDetailView } from '../aiCreation/creation_detail/CreationDetail';

/** The older order detail page that the notices open: loaded once, not followed. */
export default function MyAIvideoDetail(props: PageProps) {
  return <CreationDetailView {...props} older />;
}
