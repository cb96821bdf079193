import { useEffect } from 'react';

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

/** The faces a first visit's screen sets its texts in (the onboarding's titles and its header). */
const firstScreenFaces = ['Poppins_600SemiBold', 'Poppins_500Medium'] as const;

/**
 * Fetches the first screen's faces while the splash shows, so that its text paints in them at
 * once; the others come when a shown text first uses them.
 */
export function preloadFirstScreenFonts(): void {
  if (typeof document === 'undefined') return;
  for (const face of firstScreenFaces) {
    const address = addressOf(appFontMap[face]);
    if (address === null) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = address;
    document.head.appendChild(link);
  }
}

/**
 * Names the app's faces to the browser. It fetches a face only when a shown text uses it, so the
 * first screen takes its own few (preloaded) and no text waits for one.
 */
export function useAppFonts(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(styleId)) return;
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  }, []);
}
