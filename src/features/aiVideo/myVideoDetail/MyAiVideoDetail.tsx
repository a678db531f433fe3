import type { PageProps } from '../../../navigation/page';
import { CreationDetailView } from '../creationDetail/CreationDetail';

/** The older order detail page that the notices open: loaded once, not followed. */
export default function MyAiVideoDetail(props: PageProps) {
  return <CreationDetailView {...props} older />;
}
