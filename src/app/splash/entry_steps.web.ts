import type { EntryStep } from './entry_load';
import { failedTitle, retryLabel } from './failure_texts';

/** Metro's fetch of a dynamic import's chunks, without running its modules. */
declare function __prefetchImport(path: string): void;

/**
 * The page's first load after its tiny entry, in the order its modules run: React's renderer, the
 * web views with the root host, the splash, then the start-up. Modules make their style sheets as
 * they run, so the views and the splash in one task held a slow phone's page for a long while.
 */
export const entrySteps: readonly EntryStep[] = [
  {
    prefetch: () => __prefetchImport('react-dom/client'),
    // @ts-expect-error: react-dom ships no types, and only the run of its modules matters here.
    load: () => import('react-dom/client'),
  },
  { prefetch: () => __prefetchImport('../root_host'), load: () => import('../root_host') },
  { prefetch: () => __prefetchImport('./splash_view'), load: () => import('./splash_view') },
  {
    prefetch: () => __prefetchImport('../../main_common'),
    load: () => import('../../main_common'),
  },
];

/**
 * Without React there is no splash to report a chunk that did not come, so the page shows the
 * splash's failure text and Retry itself, over the artwork it draws.
 */
export function showEntryFailure(retry: () => void): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.id = 'korvel-entry-failure';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:absolute;left:0;right:0;bottom:15%;display:flex;flex-direction:column;' +
    'align-items:center;color:#fff;font:16px system-ui,sans-serif';
  const title = document.createElement('p');
  title.textContent = failedTitle;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = retryLabel;
  button.style.cssText =
    'padding:10px 24px;border:1px solid #fff;border-radius:8px;background:none;color:#fff;' +
    'font:600 16px system-ui,sans-serif;cursor:pointer';
  button.onclick = () => {
    box.remove();
    retry();
  };
  box.append(title, button);
  root.append(box);
}
