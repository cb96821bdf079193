import { userProvider } from '../auth/public/providers';
import type { ProviderReader } from '../../core/providers';
import { pushNamed } from '../router/navigator';

/**
 * Opens a person's profile: one's own is My Profile, where it is edited, rather than the page
 * that offers to follow and report oneself. Answers what the page closes with.
 */
export function openProfileOf(ref: Pick<ProviderReader, 'read'>, id: string): Promise<unknown> {
  const ownId = ref.read(userProvider).user?.uid ?? null;
  if (ownId !== null && ownId === id) return pushNamed('/my-profile');
  return pushNamed('/profile/view', id);
}
