import type { LaunchLink } from './launch_link.types';

/**
 * In the browser a dynamic link arrives as the page's "link" parameter (the back end's e-mail
 * action page continues to the app's own address with it). It is taken off the address bar, so
 * that a reload does not open it again.
 */
export const launchLinkOfPage: LaunchLink = () => {
  if (typeof window === 'undefined') return null;
  const params = new URLSearchParams(window.location.search);
  const link = params.get('link');
  if (!link) return null;
  params.delete('link');
  const query = params.toString();
  window.history.replaceState(
    window.history.state,
    '',
    `${window.location.pathname}${query === '' ? '' : `?${query}`}${window.location.hash}`,
  );
  return link;
};
