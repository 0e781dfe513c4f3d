/**
 * @jest-environment jsdom
 */
import { share } from './share.web';

const content = { title: 'Volt 5G', text: '₹499, was ₹999', url: 'https://shop.example/volt' };

function withNavigator(parts: Partial<Navigator>) {
  const originals = Object.keys(parts).map(
    (key) => [key, Object.getOwnPropertyDescriptor(navigator, key)] as const,
  );
  for (const [key, value] of Object.entries(parts)) {
    // Must stay configurable, or the undo could neither redefine nor delete the property.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
  return () => {
    for (const [key, descriptor] of originals) {
      if (descriptor) Object.defineProperty(navigator, key, descriptor);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  };
}

/**
 * The service tells a closed sheet from a refusing one by the error's name alone, so a plain Error
 * with the name changed is enough.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

function refusal(): Error {
  const error = new Error('Not allowed');
  error.name = 'NotAllowedError';
  return error;
}

describe('sharing on the web', () => {
  let restore: () => void = () => {};
  // Wrapped in an arrow so that it calls the function `restore` holds after the test; passing
  // `restore` itself would register the initial no-op.
  afterEach(() => restore());

  it('hands the title, the price line and the address to the browser’s sheet', async () => {
    const sheet = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    restore = withNavigator({ share: sheet, clipboard: { writeText } as unknown as Clipboard });

    await expect(share.share(content)).resolves.toBe('shared');

    expect(sheet).toHaveBeenCalledWith({
      title: 'Volt 5G',
      text: 'Volt 5G\n₹499, was ₹999',
      url: 'https://shop.example/volt',
    });
    // A sheet that took the content must leave the person's clipboard alone.
    expect(writeText).not.toHaveBeenCalled();
  });

  // Each row gives the case, the expected outcome, the navigator parts and the texts copied. Only
  // the address is copied, without title or price line, and a sheet the person closed copies
  // nothing.
  it.each<[string, string, () => Partial<Navigator>, string[]]>([
    ['no sheet', 'copied', () => ({ share: undefined }), ['https://shop.example/volt']],
    [
      'a sheet that refuses',
      'copied',
      () => ({ share: jest.fn(async () => Promise.reject(refusal())) }),
      ['https://shop.example/volt'],
    ],
    [
      'a sheet that cannot take it',
      'copied',
      () => ({ share: jest.fn(async () => {}), canShare: () => false }),
      ['https://shop.example/volt'],
    ],
    [
      'a sheet the person closes',
      'dismissed',
      () => ({ share: jest.fn(async () => Promise.reject(abortError())) }),
      [],
    ],
  ])('with %s: %s', async (caseName, outcome, parts, copied) => {
    const writeText = jest.fn(async (copied: string) => {});
    restore = withNavigator({ ...parts(), clipboard: { writeText } as unknown as Clipboard });

    await expect(share.share(content)).resolves.toBe(outcome);

    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
  });

  // Both ways of copying have to fail: the rejected writeText sends the service on to the old copy
  // command, whose false becomes "failed".
  it('fails, without throwing, when neither a sheet nor a clipboard works', async () => {
    const writeText = jest.fn(async () => Promise.reject(new Error('denied')));
    restore = withNavigator({ share: undefined, clipboard: { writeText } as unknown as Clipboard });
    const execCommand = jest.fn(() => false);
    // jsdom has no execCommand to spy on, so one is defined on the document.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });

    await expect(share.share(content)).resolves.toBe('failed');
    expect(execCommand).toHaveBeenCalledWith('copy');
  });
});
