/*
 * Checks which addresses the web link service says it can open, and the exact arguments it gives
 * window.open.
 */
import { links } from './links.web';

describe('web links', () => {
  test.each([
    ['https://shop.example.in/deal', true],
    ['HTTP://shop.example.in', true],
    ['mailto:help@example.in', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('can open %s: %s', async (address, expected) => {
    await expect(links.canOpenURL(address)).resolves.toBe(expected);
  });

  test('opens the address in a new tab that gets no handle on the app', async () => {
    const open = jest.fn(() => null);
    const original = window.open;
    // The stub replaces a global, so the finally block puts the real function back even if openURL
    // throws.
    window.open = open;
    try {
      await links.openURL('https://shop.example.in/deal');
    } finally {
      window.open = original;
    }
    expect(open).toHaveBeenCalledWith('https://shop.example.in/deal', '_blank', 'noopener');
  });
});
