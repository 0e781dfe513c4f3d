/*
 * Tests the onboarding pager against page records passed as route params, through the real screen
 * rendered inside a test navigator. Layout and scroll events are sent by hand because no native
 * list is there to produce them. The dots' test IDs then tell which page the screen takes for the
 * current one, and the picture addresses tell what each record was turned into.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setUpBackendServer, testMediaBaseUrl } from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';

import { TutorialSplashScreens } from './TutorialSplashScreens';

setUpBackendServer();

/**
 * The extra "title" on the last record checks that a field the pager does not read changes
 * nothing.
 */
const three = [
  { image: 'one.png' },
  { image: 'two.png' },
  { image: 'three.png', title: 'ignored' },
];

function openPager(pages: readonly Record<string, unknown>[]) {
  return renderScreen('TutorialSplashScreens', TutorialSplashScreens, { params: { pages } });
}

/**
 * Works only for a pager opened with "three", whose length sets the content width. The offset is a
 * whole number of window widths, so index 2 gives 2 × width, which the screen divides by width to
 * get page 2.
 */
function swipeTo(index: number) {
  // The list lays out its pages only once it knows its own size and its content's.
  const pager = screen.getByTestId('onboarding-pager');
  const { width } = Dimensions.get('window');
  act(() => {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    fireEvent(pager, 'contentSizeChange', width * three.length, 800);
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: width * index, y: 0 },
        contentSize: { width: width * three.length, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
  });
}

// The dots are hidden from screen readers: each page says where it is.
const hidden = { includeHiddenElements: true };
/**
 * Gives the dots' IDs from left to right, so one comparison checks their count and the current
 * position.
 */
const dots = () => screen.getAllByTestId(/^page-dot/, hidden).map((dot) => dot.props.testID);

/**
 * The picture component may hold its source as an array or as a single object, so both shapes are
 * read.
 */
const pictureUris = () =>
  screen
    .getAllByTestId('onboarding-picture')
    .map((picture) => picture.props.source[0]?.uri ?? picture.props.source.uri);

describe('TutorialSplashScreens', () => {
  it('one record: one page that already carries "Finish", and one dot', async () => {
    await openPager([{ image: 'only.png' }]);
    expect(screen.getByRole('image', { name: 'Page 1 of 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();
    expect(dots()).toEqual(['page-dot-current']);
  });

  it('shows the first page with its picture, one dot per page, "Finish" only on the last', async () => {
    await openPager(three);
    const first = screen.getByRole('image', { name: 'Page 1 of 3' });
    expect(within(first).queryByRole('button', { name: 'Finish' })).toBeNull();
    expect(pictureUris()[0]).toBe(`${testMediaBaseUrl}one.png`);
    expect(dots()).toEqual(['page-dot-current', 'page-dot', 'page-dot']);
  });

  it('swiping moves the current dot; the last page carries "Finish", which opens the log-in screen on top', async () => {
    const view = await openPager(three);
    swipeTo(2);
    expect(dots()).toEqual(['page-dot', 'page-dot', 'page-dot-current']);
    // The last page may not be rendered until the scroll has been handled, so the button is waited
    // for.
    fireEvent.press(await screen.findByRole('button', { name: 'Finish' }));
    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['TutorialSplashScreens', '/login']);
    // Finishing the pages writes nothing to the local store.
    expect(await view.persisted()).toEqual({});
  });

  it('a record without "image" asks for the picture named "null"', async () => {
    await openPager([{ picture: 'x.png' }]);
    expect(pictureUris()).toEqual([`${testMediaBaseUrl}null`]);
  });
});
