import type { ContentItem } from '../../stores/catalogueTypes';
import { isValidUrl } from '../../utils/AppUtils';

/** The item's own link decides, whatever its narrators carry: present and a web address. */
export function hasPlayableLink(item: ContentItem | undefined | null): boolean {
  const link = item?.source_link;
  return typeof link === 'string' && link !== '' && isValidUrl(link);
}
