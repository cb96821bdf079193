import type { ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { lightThemeData } from './themes';

const theme = lightThemeData();

/** The paper kit's theme and portal host (for its menus), around a screen that draws its widgets. */
export function PaperScope({ children }: { children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

/** The paper kit's theme alone, for an overlay: no host view to change its layout. */
export function PaperThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
