/*
 * Loads the native and the web functions side by side, the web ones by their explicit path, and
 * compares what each makes of the same points.
 */
import { boundedTextSize, textSize } from './textSize';
import * as web from './textSize.web';

describe('text sizes', () => {
  it('leave the number as it is on Android and iOS, which scale it themselves', () => {
    expect(textSize(14)).toBe(14);
    expect(boundedTextSize(10, 1.5)).toBe(10);
  });

  it.each([
    [16, '1rem'],
    [10, '0.625rem'],
    [13, '0.8125rem'],
    [35, '2.1875rem'],
  ])('turn %d into %s on the web, the same size at the browser default', (points, css) => {
    expect(web.textSize(points)).toBe(css);
  });

  it('stop growing at the bound on the web', () => {
    // 10 / 16 gives 0.625rem and 10 * 1.5 gives 15px; CSS min() takes the smaller, so growth ends
    // at 15 px.
    expect(web.boundedTextSize(10, 1.5)).toBe('min(0.625rem, 15px)');
  });
});
