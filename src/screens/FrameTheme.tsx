// The theme in force inside a frame. Our own record travels beside Paper's copy of it, because
// the screens read settings Paper's theme has no place for (text themes, icon themes, shapes).
import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { toPaperTheme } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';

const FrameThemeContext = createContext<Theme | undefined>(undefined);

export function FrameThemeProvider({
  theme,
  children,
}: {
  readonly theme: Theme;
  readonly children?: ReactNode;
}) {
  return (
    <FrameThemeContext.Provider value={theme}>
      <ThemeProvider theme={toPaperTheme(theme)}>{children}</ThemeProvider>
    </FrameThemeContext.Provider>
  );
}

/** The nearest frame's theme; views outside a frame are a programming error. */
export function useFrameTheme(): Theme {
  const theme = useContext(FrameThemeContext);
  if (theme === undefined) throw new Error('useFrameTheme() was called outside a frame');
  return theme;
}
