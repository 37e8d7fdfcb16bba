import type { TextStyle } from 'react-native';

/** Weights the Inter family is packaged in; each weight is its own font family. */
export type InterWeight = 400 | 500 | 600 | 700;

/** Font family names under which the Inter weights are loaded (see fonts.ts). */
export const INTER_FAMILIES: Readonly<Record<InterWeight, string>> = Object.freeze({
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
});

export function interFamily(weight: InterWeight): string {
  return INTER_FAMILIES[weight];
}

/** The Inter weight a family name stands for, or undefined for any other family. */
export function interWeightOf(family: string | undefined): InterWeight | undefined {
  for (const [weight, name] of Object.entries(INTER_FAMILIES)) {
    if (name === family) return Number(weight) as InterWeight;
  }
  return undefined;
}

/** The fixed palette of the shared parts; screens reuse the same values for the same roles. */
export const AppColors = Object.freeze({
  primaryYellow: '#F5B420',
  disabledPrimary: '#FBE1A6',
  accentBlue: '#2374A5',
  border: '#D2D6E4',
  secondaryText: '#606471',
  muted: '#8D919F',
  defaultText: '#040815',
  darkText: '#323643',
  errorRed: '#D92D20',
  errorBox: '#B42318',
  errorBoxBackground: '#FFFBFA',
  disabledTextButton: '#E9EDFB',
  darkButton: '#28283B',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  toastRed: '#F44336',
  barrier: 'rgba(0, 0, 0, 0.26)',
});

/** The four named colours, each named after its own value. */
export const StyleColors = Object.freeze({
  colorDEECF4: '#DEECF4',
  colorF4BA6D: '#F4BA6D',
  color331101: '#331101',
  colorA33E0F: '#A33E0F',
});

function inter(size: number, weight: InterWeight): TextStyle {
  // The weight lives in the family: pairing a single-weight family with
  // fontWeight makes Android and browsers synthesise a fake bold.
  return Object.freeze({ fontFamily: interFamily(weight), fontSize: size, color: AppColors.defaultText });
}

function plain(size: number, weight: 400 | 500 | 700, color: string): TextStyle {
  return Object.freeze({ fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'], color });
}

/** The application-wide text styles. */
export const StyleText = Object.freeze({
  interTextStyle8w400: inter(8, 400),
  interTextStyle10w400: inter(10, 400),
  interTextStyle10w500: inter(10, 500),
  interTextStyle10w600: inter(10, 600),
  interTextStyle10w700: inter(10, 700),
  interTextStyle12w400: inter(12, 400),
  interTextStyle12w500: inter(12, 500),
  interTextStyle12w600: inter(12, 600),
  interTextStyle12w700: inter(12, 700),
  interTextStyle14w400: inter(14, 400),
  interTextStyle14w500: inter(14, 500),
  interTextStyle14w600: inter(14, 600),
  interTextStyle14w700: inter(14, 700),
  interTextStyle16w400: inter(16, 400),
  interTextStyle16w600: inter(16, 600),
  interTextStyle16w700: inter(16, 700),
  interTextStyle18w700: inter(18, 700),
  interTextStyle20w600: inter(20, 600),
  interTextStyle20w700: inter(20, 700),
  interTextStyle24w400: inter(24, 400),
  interTextStyle24w600: inter(24, 600),
  interTextStyle24w700: inter(24, 700),

  microStyleDarkGray: plain(12, 400, AppColors.secondaryText),
  microStyleGray: plain(12, 400, AppColors.border),
  microStyleDarkerGray: plain(12, 400, AppColors.border),
  microStyleDarkestGray: plain(12, 400, AppColors.muted),
  microStyleRed: plain(12, 400, AppColors.errorRed),
  microStyleBold: plain(12, 700, AppColors.black),
  bodyStyleBold: plain(14, 700, AppColors.black),
  bodyStyleBold500: plain(14, 500, AppColors.black),
  bodyStyleDarkGray: plain(14, 400, AppColors.secondaryText),
  subTitleStyleBold: plain(16, 700, AppColors.black),
  titleStyleBold: plain(24, 700, AppColors.black),
});

export type StyleName = keyof typeof StyleText;

/** The style with only its colour replaced. */
export function withColor(style: TextStyle, color: string): TextStyle {
  return { ...style, color };
}

/** The style with only its weight replaced; an Inter style moves to the family of that weight. */
export function withWeight(style: TextStyle, weight: InterWeight): TextStyle {
  if (interWeightOf(style.fontFamily) !== undefined) {
    return { ...style, fontFamily: interFamily(weight) };
  }
  return { ...style, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/** The weight a style draws in: the Inter family's weight, else fontWeight, else 400. */
export function weightOf(style: TextStyle): number {
  const inter = interWeightOf(style.fontFamily);
  if (inter !== undefined) return inter;
  if (style.fontWeight === 'bold') return 700;
  const parsed = Number(style.fontWeight);
  return Number.isFinite(parsed) && style.fontWeight !== undefined ? parsed : 400;
}
