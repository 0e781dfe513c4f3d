/*
 * Checks the look of the log-in header by its flattened styles, then pins the two shared text
 * styles it builds on. Numbers are written out here instead of imported, so changing a shared
 * constant shows up as a failing test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { kColors } from './constants';
import { LoginScreenLogo } from './LoginScreenLogo';
import { kHeading1, kTextStyle } from './textStyles';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/**
 * Falls back to an empty object for a node without a style, so reading a single property from the
 * result gives undefined instead of throwing.
 */
function styleOf(node: { props: { style?: unknown } }): AnyStyle {
  return StyleSheet.flatten(node.props.style as AnyStyle) ?? {};
}

describe('LoginScreenLogo', () => {
  it('shows the logo, the app name in white kHeading1 at 35 and the tagline in white at 10', () => {
    render(<LoginScreenLogo />);

    expect(styleOf(screen.getByLabelText('Vornika Coupon logo'))).toMatchObject({
      height: 80,
      borderRadius: 5,
    });
    expect(styleOf(screen.getByText('Vornika Coupon'))).toEqual({
      ...kHeading1,
      color: kColors.white,
      fontSize: 35,
    });
    expect(styleOf(screen.getByText('Great deals with savings'))).toEqual({
      ...kTextStyle,
      color: kColors.white,
      fontSize: 10,
    });
  });

  it('is a full-width block with 100 of space below the texts and only its bottom corners round', () => {
    render(<LoginScreenLogo />);

    const block = styleOf(screen.getByTestId('login-screen-logo'));
    expect(block).toMatchObject({
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingBottom: 100,
      borderBottomLeftRadius: 50,
      borderBottomRightRadius: 50,
    });
    // An unset radius and an explicit 0 both count as square. The borderRadius shorthand is
    // checked as well, because it would round the top corners without either corner key being set.
    expect(block.borderTopLeftRadius ?? 0).toBe(0);
    expect(block.borderTopRightRadius ?? 0).toBe(0);
    expect(block.borderRadius ?? 0).toBe(0);
  });
});

describe('text styles', () => {
  it('kTextStyle is the BreeSerif family alone; kHeading1 adds navy, 30, bold and 0.4 spacing', () => {
    // Exact equality, so an added key fails too: other styles spread this object and would all
    // inherit it.
    expect(kTextStyle).toEqual({ fontFamily: 'BreeSerif' });
    expect(kHeading1).toEqual({
      fontFamily: 'BreeSerif',
      color: kColors.navy,
      fontSize: 30,
      fontWeight: '700',
      letterSpacing: 0.4,
    });
  });
});
