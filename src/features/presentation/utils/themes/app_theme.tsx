import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';

import { AppColors, StyleText, withColor } from './styles';

/** The application's look, applied by the root and read by the shell's bars and sheets. */
export interface AppTheme {
  readonly locale: 'en-US';
  readonly scaffoldBackground: string;
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly titleStyle: TextStyle;
  };
  readonly bottomSheet: { readonly dragHandleColor: string };
  /** How long a change of theme animates. */
  readonly changeDurationMs: number;
}

export const lumoTheme: AppTheme = Object.freeze({
  locale: 'en-US',
  scaffoldBackground: '#FFFFFF',
  appBar: Object.freeze({
    background: '#FFFFFF',
    elevation: 0,
    iconColor: AppColors.muted,
    titleStyle: withColor(StyleText.interTextStyle16w600, AppColors.defaultText),
  }),
  // 0xFF72777F at 50 % opacity.
  bottomSheet: Object.freeze({ dragHandleColor: 'rgba(114, 119, 127, 0.5)' }),
  changeDurationMs: 200,
});

const ThemeContext = createContext<AppTheme>(lumoTheme);

export function AppThemeProvider({ theme = lumoTheme, children }: { readonly theme?: AppTheme; readonly children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The design canvas the layouts were drawn for. */
export const DESIGN_SIZE = Object.freeze({ width: 360, height: 800 });

export interface DesignScale {
  /** Screen width divided by the canvas width. */
  readonly widthFactor: number;
  readonly heightFactor: number;
}

const DesignScaleContext = createContext<DesignScale>({ widthFactor: 1, heightFactor: 1 });

/**
 * The design-size scale of the current window, recomputed when the window
 * changes size. Sizes of this system are logical pixels; the scale is there
 * for a part that wants to fit the canvas.
 */
export function DesignScaleProvider({ children }: { readonly children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(
    () => ({ widthFactor: width / DESIGN_SIZE.width, heightFactor: height / DESIGN_SIZE.height }),
    [width, height],
  );
  return <DesignScaleContext.Provider value={scale}>{children}</DesignScaleContext.Provider>;
}

export function useDesignScale(): DesignScale {
  return useContext(DesignScaleContext);
}
