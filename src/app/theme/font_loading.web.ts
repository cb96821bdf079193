import { useEffect } from 'react';

import { whenIdle } from '../utils/scheduler';
import { appFontMap } from './fonts';

const styleId = 'korvel-font-faces';

/** The address of a bundled font file (the web build gives it as a text). */
function addressOf(resource: unknown): string | null {
  if (typeof resource === 'string') return resource;
  const uri = (resource as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

/** The style rules that name each face; `display: swap` shows text in the system face meanwhile. */
function fontFaceRules(fonts: Record<string, unknown> = appFontMap): string {
  return Object.entries(fonts)
    .flatMap(([family, resource]) => {
      const address = addressOf(resource);
      return address === null
        ? []
        : [`@font-face{font-family:"${family}";src:url("${address}");font-display:swap}`];
    })
    .join('\n');
}

/**
 * Names the app's faces to the browser. It fetches a face only when a shown text uses it, so the
 * first screen fetches its own few and no text waits for one.
 */
export function useAppFonts(): void {
  useEffect(() => {
    // Named once the first screen is up, so that its text paints in the system face and its
    // network and main thread are not shared with the font files.
    void whenIdle().then(() => {
      if (typeof document === 'undefined' || document.getElementById(styleId)) return;
      const style = document.createElement('style');
      style.id = styleId;
      style.textContent = fontFaceRules();
      document.head.appendChild(style);
    });
  }, []);
}
