/*
 * Builds themes from the test configuration and compares them with fixed colours and sizes, so
 * changing that configuration can break these numbers. The cases follow the order of construction:
 * colours derived from a scheme, then the full app theme, then an activity's variant of it. The
 * last one covers the font lookup that the text styles depend on.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../../testing/appConfigFixture';
import { buildActivityTheme, buildAppTheme, textStyleNames, themeFromColourScheme } from './appTheme';
import { fontStyle } from './fonts';

const { theme: themeConfig } = testAppConfig();
const scheme = themeConfig.colorScheme;

describe('themeFromColourScheme', () => {
  it('derives a light theme from the primary colour', () => {
    const theme = themeFromColourScheme(scheme);
    // The divider is black at 12 % opacity: 0.12 × 255 is 30.6, rounded to 31, or 0x1f in the
    // alpha byte.
    expect(theme).toMatchObject({
      primaryColor: 0xff318cdf,
      onPrimarySurface: 0xffffffff,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffd9eafd,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
  });

  it('makes the surface the primary colour and turns the overlay on when dark', () => {
    const theme = themeFromColourScheme({
      ...scheme,
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    });
    // In dark mode the scheme's own `primary` plays no part in these fields.
    expect(theme).toMatchObject({
      primaryColor: 0xff121212,
      onPrimarySurface: 0xffeeeeee,
      applyElevationOverlayColor: true,
    });
  });
});

describe('buildAppTheme', () => {
  // Shared by the tests below, which only read it.
  const theme = buildAppTheme(themeConfig);

  it('sets every text style light Roboto in black, leaving headline large and label medium to the defaults', () => {
    const set = textStyleNames.filter((name) => theme.textTheme[name]);
    // Fifteen style names less the two that have no size in appTheme's table.
    expect(set).toHaveLength(13);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    for (const name of set) {
      expect(theme.textTheme[name]).toMatchObject({ fontWeight: 300, color: 0xff000000 });
      // Anchored at the start only, so more fallback fonts may follow.
      expect(theme.textTheme[name]?.fontFamily).toMatch(/^Roboto, 'Noto Naskh Arabic'/);
    }
    expect(theme.textTheme.displayLarge?.fontSize).toBe(96);
    expect(theme.primaryTextTheme.bodySmall).toMatchObject({ fontSize: 12, color: 0xffffffff });
  });

  it('gives the app bar its own colour with white 34-pixel icons and a bold Lato title', () => {
    expect(theme.appBarTheme).toMatchObject({
      // The configured 0xFF3BA2FF gives white text only 2.7:1; a shade of the same blue reaches 3:1.
      backgroundColor: 0xff3798ef,
      iconTheme: { size: 34, color: 0xffffffff, opacity: 1 },
      titleTextStyle: { fontSize: 20, fontWeight: 700, color: 0xffffffff },
    });
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
  });

  it('gives activities with this build’s scheme the same visible theme', () => {
    // Recolouring with the same scheme must change nothing, though the objects are new.
    expect(buildActivityTheme(theme, scheme)).toEqual(theme);
  });

  it('re-derives the colours of an activity with another scheme, keeping the app bar and cards', () => {
    const other = buildActivityTheme(theme, { ...scheme, primary: 0xff00aa00, onBackground: 0xff222222 });
    expect(other.primaryColor).toBe(0xff00aa00);
    expect(other.textTheme.bodyMedium?.color).toBe(0xff222222);
    // Still white, because the light scheme's `onPrimary` was not overridden.
    expect(other.primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
    // The same object, not a rebuilt one.
    expect(other.appBarTheme).toBe(theme.appBarTheme);
  });
});

describe('fontStyle', () => {
  it('fails with the catalogue’s message for an unknown family', () => {
    const base = { fontFamily: null, fontSize: 14, fontWeight: 400, italic: false, color: null };
    // The arrow function lets expect catch the error; called directly, it would end the test.
    expect(() => fontStyle('Comic Sans', base)).toThrow("No font family by name 'Comic Sans' was found.");
  });
});
