/*
 * Drives the scroll-reveal hook without drawing a list: each test renders the hook, hands made-up
 * scroll events to the handler it returns, moves a fake clock and reads `shownCount` and
 * `loadingMore`. What a scroll event does depends on its offset, on the offset reported before it
 * and on how many rows are still hidden, so the order of events and waits within a test matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  couponListReveal,
  dealListReveal,
  notificationsReveal,
  storeTabReveal,
  useRevealByTwenty,
  type RevealVariant,
} from './useRevealByTwenty';

/** A scroll position of a list 2,000 high in a window 800 high (the end is at 1,200). */
function scrolledTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  // Holds only what the hook reads: the offset, and the two heights that place the end at 2000 -
  // 800 = 1200. The cast stands in for the remaining event fields.
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}
/**
 * Short of the end, so it brings rows only when fewer than 20 are hidden.
 */
const middle = scrolledTo(300);
const end = scrolledTo(1200);
// Also the end: web positions are fractional.
const nearEnd = scrolledTo(1199.5);

/**
 * The count is a prop, so `rerender` can change the list's length under the same hook; the variant
 * stays fixed for the test.
 */
function renderReveal(total: number, variant: RevealVariant = dealListReveal) {
  return renderHook(({ count }: { count: number }) => useRevealByTwenty(count, variant), {
    initialProps: { count: total },
  });
}

/**
 * A step sets state from a timer, so the clock moves inside `act`; `result.current` is then up to
 * date on return.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// The clock must be faked before a test renders the hook, so that its 1500 ms timers are the ones
// `wait` advances and `getTimerCount` counts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['the deal list', dealListReveal],
  ['the coupon list', couponListReveal],
])('%s', (list, variant) => {
  it('shows 15 of 15 at once; a movement shows "Loading..." for 1.5 s and adds nothing', () => {
    const { result } = renderReveal(15, variant);
    expect(result.current).toMatchObject({ shownCount: 15, loadingMore: false });
    // 15 - 20 leaves fewer than 20 hidden, so even a mid-list movement schedules a step. The step
    // sets the inner count to max(15, 20) = 20, which is drawn as min(20, 15) = 15.
    act(() => result.current.onScroll(middle));
    expect(result.current.loadingMore).toBe(true);
    wait(1499);
    expect(result.current.loadingMore).toBe(true);
    wait(1);
    expect(result.current).toMatchObject({ shownCount: 15, loadingMore: false });
  });

  it('reveals 45 as 20, 40 after the end, then all 45 after the next movement', () => {
    const { result } = renderReveal(45, variant);
    expect(result.current.shownCount).toBe(20);
    // 45 - 20 = 25 rows are hidden, so only the end schedules a step and this movement does
    // nothing.
    act(() => result.current.onScroll(middle));
    expect(result.current.loadingMore).toBe(false);
    wait(1500);
    expect(result.current.shownCount).toBe(20);

    act(() => result.current.onScroll(end));
    expect(result.current).toMatchObject({ shownCount: 20, loadingMore: true });
    wait(1500);
    expect(result.current).toMatchObject({ shownCount: 40, loadingMore: false });

    // Now 45 - 40 = 5 rows are hidden, so a movement anywhere brings the rest.
    act(() => result.current.onScroll(middle));
    wait(1500);
    expect(result.current).toMatchObject({ shownCount: 45, loadingMore: false });
  });

  it('shows all 30 1.5 s after any movement, without reaching the end', () => {
    const { result } = renderReveal(30, variant);
    act(() => result.current.onScroll(scrolledTo(1)));
    wait(1500);
    expect(result.current.shownCount).toBe(30);
  });
});

it('counts half a pixel short of the end (a web position) as the end', () => {
  const { result } = renderReveal(100);
  // The end starts at 1200 - 1 = 1199, which 1199.5 passes.
  act(() => result.current.onScroll(scrolledTo(1199.5)));
  wait(1500);
  expect(result.current.shownCount).toBe(40);
});

it('gives every qualifying movement its own step; the first to fire ends "Loading..."', () => {
  const { result } = renderReveal(100);
  act(() => result.current.onScroll(end));
  wait(1000);
  // `nearEnd` rather than `end` again: a repeated offset would be dropped as no movement. This
  // second step falls due at 2500 ms, 1000 ms after the first.
  act(() => result.current.onScroll(nearEnd));
  wait(500);
  expect(result.current).toMatchObject({ shownCount: 40, loadingMore: false });
  wait(1000);
  expect(result.current).toMatchObject({ shownCount: 60, loadingMore: false });
});

it('never builds more rows than the list holds, however many steps are pending', () => {
  const { result } = renderReveal(45);
  // Alternating the two offsets makes all five reports count as movements. Each is judged with 20
  // rows shown, so five steps of 20 are pending; they give 40, then min(60, 45) = 45, and stay
  // there.
  for (let i = 0; i < 5; i += 1) act(() => result.current.onScroll(i % 2 === 0 ? end : nearEnd));
  wait(1500);
  expect(result.current.shownCount).toBe(45);
});

describe('a report of the position it already had (the web repeats the last one as a scroll stops)', () => {
  it.each([
    ['at the end of 50', 50, end, 40],
    ['in the middle of 30 (fewer than 20 hidden)', 30, middle, 30],
  ])('%s counts once', (where, total, position, shown) => {
    const { result } = renderReveal(total, storeTabReveal);
    act(() => result.current.onScroll(position));
    act(() => result.current.onScroll(position));
    // The timer count is what proves the second row: with 30 records, two steps would also end at
    // 30. With 50, a second step would show 50 instead of 40.
    expect(jest.getTimerCount()).toBe(1);
    wait(1500);
    expect(result.current.shownCount).toBe(shown);
  });

  it('is not a movement at the top either, where the list opens', () => {
    const { result } = renderReveal(15);
    // The hook starts with 0 as its last offset, so this report is dropped before the row count is
    // looked at; any other offset would show "Loading..." for 15 records.
    act(() => result.current.onScroll(scrolledTo(0)));
    expect(result.current.loadingMore).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts the same place again once the list has moved away from it', () => {
    const { result } = renderReveal(100, storeTabReveal);
    act(() => result.current.onScroll(end));
    wait(1500);
    // With 60 of 100 rows hidden this schedules nothing, but it replaces the remembered offset, so
    // the next `end` counts as a movement.
    act(() => result.current.onScroll(middle));
    act(() => result.current.onScroll(end));
    wait(1500);
    expect(result.current.shownCount).toBe(60);
  });
});

it('a longer list that replaces a short one fully shown still opens with twenty', () => {
  const { result, rerender } = renderReveal(5);
  act(() => result.current.onScroll(middle));
  // The step keeps the inner count at max(5, 20) = 20. Were it lowered to 5, the 45 records that
  // follow would open with five rows.
  wait(1500);
  expect(result.current.shownCount).toBe(5);
  rerender({ count: 45 });
  expect(result.current.shownCount).toBe(20);
});

it('keeps one scroll handler for the life of the list', () => {
  const { result, rerender } = renderReveal(45);
  const first = result.current.onScroll;
  act(() => result.current.onScroll(end));
  wait(1500);
  // Both a reveal and a new length have happened by now; the handler reads them through refs, so
  // neither gives it a new identity.
  rerender({ count: 46 });
  expect(result.current.onScroll).toBe(first);
});

it('does nothing for a step due after the list has closed', () => {
  const spy = jest.spyOn(console, 'error');
  const { result, unmount } = renderReveal(100);
  act(() => result.current.onScroll(end));
  // Unmounting runs the hook's cleanup, which cancels the pending step before its 1500 ms are
  // over.
  unmount();
  wait(1500);
  expect(jest.getTimerCount()).toBe(0);
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});

describe('the notifications', () => {
  it('ignore scrolling when fewer than 20 came: no "Loading..."', () => {
    const { result } = renderReveal(12, notificationsReveal);
    // The same movement on a deal list of 12 would schedule a step; here the handler returns
    // before `schedule`, so there is neither a line nor a timer.
    act(() => result.current.onScroll(middle));
    expect(result.current.loadingMore).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current.shownCount).toBe(12);
  });

  it('reveal 50 as 20, 40 at the end, then 50', () => {
    const { result } = renderReveal(50, notificationsReveal);
    act(() => result.current.onScroll(end));
    wait(1500);
    expect(result.current.shownCount).toBe(40);
    // 50 records are not fewer than 20, so the quiet rule does not apply, and with 10 hidden the
    // middle is enough.
    act(() => result.current.onScroll(middle));
    expect(result.current.loadingMore).toBe(true);
    wait(1500);
    expect(result.current.shownCount).toBe(50);
  });
});

describe("a store page's tab", () => {
  it('reveals without ever showing "Loading..."', () => {
    const { result } = renderReveal(50, storeTabReveal);
    act(() => result.current.onScroll(end));
    // A step is pending here all the same: the variant only keeps `schedule` from switching the
    // line on.
    expect(result.current.loadingMore).toBe(false);
    wait(1500);
    expect(result.current.shownCount).toBe(40);
    act(() => result.current.onScroll(middle));
    wait(1500);
    expect(result.current).toMatchObject({ shownCount: 50, loadingMore: false });
  });
});
