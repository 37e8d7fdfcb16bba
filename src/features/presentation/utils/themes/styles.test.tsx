/*
 * Pins the shared text styles, named colours and spacers to literal values, so an accidental
 * change to one of them fails here. The style tables look each style up by name and compare the
 * whole object, then the derived styles are checked for what they replace and what they keep. The
 * last group renders the text and spacer components and reads the props and styles that come out.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText, resolveTextStyle } from '@/features/presentation/widgets/wrappers/app_text';

import { HSpacer, VSpacer } from './spacers';
import { StyleColors, StyleText, weightOf, withColor, withWeight } from './styles';

const DEFAULT = '#040815';

describe('Inter styles', () => {
  // Written out instead of taken from `INTER_FAMILIES`, so a family renamed there is noticed here.
  const FAMILY = { 400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold', 700: 'Inter_700Bold' } as const;
  it.each([
    ['interTextStyle8w400', 8, 400],
    ['interTextStyle10w400', 10, 400],
    ['interTextStyle10w500', 10, 500],
    ['interTextStyle10w600', 10, 600],
    ['interTextStyle10w700', 10, 700],
    ['interTextStyle12w400', 12, 400],
    ['interTextStyle12w500', 12, 500],
    ['interTextStyle12w600', 12, 600],
    ['interTextStyle12w700', 12, 700],
    ['interTextStyle14w400', 14, 400],
    ['interTextStyle14w500', 14, 500],
    ['interTextStyle14w600', 14, 600],
    ['interTextStyle14w700', 14, 700],
    ['interTextStyle16w400', 16, 400],
    ['interTextStyle16w600', 16, 600],
    ['interTextStyle16w700', 16, 700],
    ['interTextStyle18w700', 18, 700],
    ['interTextStyle20w600', 20, 600],
    ['interTextStyle20w700', 20, 700],
    ['interTextStyle24w400', 24, 400],
    ['interTextStyle24w600', 24, 600],
    ['interTextStyle24w700', 24, 700],
  ] as const)('%s is %d px, weight %d, default colour, in that weight’s Inter family', (name, size, weight) => {
    const style = StyleText[name];
    // The whole object is compared, so an Inter style that also carried a `fontWeight` would fail.
    expect(style).toEqual({ fontFamily: FAMILY[weight], fontSize: size, color: DEFAULT });
    // These styles hold no `fontWeight`, so the weight must be found from the family:
    // 'Inter_600SemiBold' gives 600.
    expect(weightOf(style)).toBe(weight);
  });

  it('has exactly the 22 members', () => {
    // The plain names do not start with 'inter' and drop out. An Inter style added without a row
    // in the table above breaks this count.
    expect(Object.keys(StyleText).filter((k) => k.startsWith('inter'))).toHaveLength(22);
  });
});

describe('plain styles', () => {
  it.each([
    ['microStyleDarkGray', 12, 400, '#606471'],
    ['microStyleGray', 12, 400, '#D2D6E4'],
    ['microStyleDarkerGray', 12, 400, '#D2D6E4'],
    ['microStyleDarkestGray', 12, 400, '#8D919F'],
    ['microStyleRed', 12, 400, '#D92D20'],
    ['microStyleBold', 12, 700, '#000000'],
    ['bodyStyleBold', 14, 700, '#000000'],
    ['bodyStyleBold500', 14, 500, '#000000'],
    ['bodyStyleDarkGray', 14, 400, '#606471'],
    ['subTitleStyleBold', 16, 700, '#000000'],
    ['titleStyleBold', 24, 700, '#000000'],
  ] as const)('%s is %d px, weight %d, %s, with no font family', (name, size, weight, color) => {
    const style = StyleText[name];
    // The weight is stored as a string, so 700 in the table is compared as '700'.
    expect(style).toEqual({ fontSize: size, fontWeight: String(weight), color });
    expect(style.fontFamily).toBeUndefined();
  });

  it('draws the grey and darker grey micro styles identically', () => {
    expect(StyleText.microStyleGray).toEqual(StyleText.microStyleDarkerGray);
  });
});

describe('derived styles', () => {
  it('replacing the colour keeps size, weight and font', () => {
    // The shared styles are frozen, so `withColor` answers with a new object and the original
    // keeps its colour.
    const white = withColor(StyleText.interTextStyle16w600, '#FFFFFF');
    expect(white).toEqual({ ...StyleText.interTextStyle16w600, color: '#FFFFFF' });
  });

  it.each([
    ['an Inter style moves to the family of the new weight', StyleText.interTextStyle14w400, { fontFamily: 'Inter_700Bold' }],
    ['a plain style takes the new fontWeight', StyleText.microStyleRed, { fontWeight: '700' }],
  ])('replacing the weight keeps the colour: %s', (_, style, expected) => {
    // The two rows take different branches of `withWeight`: a known Inter family is swapped for
    // another family, while a style without one gets a `fontWeight`. `weightOf` must then read 700
    // from either form.
    const bold = withWeight(style, 700);
    expect(bold).toMatchObject({ ...expected, color: style.color, fontSize: style.fontSize });
    expect(weightOf(bold)).toBe(700);
  });

  it.each([
    ['600', 'Inter_600SemiBold'],
    ['bold', 'Inter_700Bold'],
  ])('a text given an Inter style with fontWeight %s draws in %s without a synthetic weight', (weight, family) => {
    // The cast only satisfies the type; the 'bold' row still passes 'bold' at run time. The later
    // `fontWeight` has to choose the family and then disappear, because a weight left beside a
    // single-weight family would be emboldened a second time.
    const resolved = resolveTextStyle([StyleText.interTextStyle14w400, { fontWeight: weight as '600' }]);
    expect(resolved.fontFamily).toBe(family);
    expect(resolved.fontWeight).toBeUndefined();
  });

  it('keeps the four named colours at their own values', () => {
    expect(StyleColors).toEqual({ colorDEECF4: '#DEECF4', colorF4BA6D: '#F4BA6D', color331101: '#331101', colorA33E0F: '#A33E0F' });
  });
});

describe('text and spacers', () => {
  it('never scales text with the system font size', () => {
    render(<AppText>Fixed</AppText>);
    // React Native scales text with the system setting unless this prop is false, so leaving it
    // undefined would not be enough.
    expect(screen.getByText('Fixed').props.allowFontScaling).toBe(false);
  });

  // 0 checks that an empty gap is kept as a real size, and 5.5 that fractions are not rounded.
  it.each([0, 5.5, 16])('VSpacer(%d) is that high and no wide; HSpacer that wide and no high', (gap) => {
    render(
      <>
        <VSpacer height={gap} />
        <HSpacer width={gap} />
      </>,
    );
    expect(screen.getByTestId('v-spacer')).toHaveStyle({ height: gap, width: 0 });
    expect(screen.getByTestId('h-spacer')).toHaveStyle({ width: gap, height: 0 });
  });
});
