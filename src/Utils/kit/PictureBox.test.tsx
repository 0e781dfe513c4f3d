/*
 * Renders the whole home page against a fake backend and inspects the `Image` elements it ends up
 * with, so the cache policy is checked where pictures are used and not on `PictureBox` alone. The
 * answers must be registered before the page renders, because its requests read them.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { HomePage } from '@/Pages/Home/HomePage';
import { answer, backendServer, setUpBackendServer, testMediaBaseUrl } from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';

setUpBackendServer();

describe('pictures from the backend', () => {
  it('are kept in memory and on disk on phones: banners, store logos and deal pictures', async () => {
    backendServer.use(
      answer('storylist.php', { json: [{ path: 'banners/a.png', url: 'https://shop.example/a' }] }),
      answer('stores.php', { json: [{ id: 12, name: 'Amazon', logo: 'logos/amazon.png' }] }),
      answer('dlist.php', {
        json: [{ title: 'Kurta', pic: 'deals/1.png', store_name: 'Amazon', oprice: '499' }],
      }),
      answer('notifications.php', { json: [] }),
    );
    await renderScreen('/homepage', HomePage, { stored: { name: 'Asha' } });

    await waitFor(() => expect(screen.getByTestId('deal-picture')).toBeTruthy());
    // Keeps only pictures whose address starts with the media base; an image with no `uri` gives
    // undefined and drops out.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map(({ props }) => props as { source: { uri?: string }; cachePolicy?: string })
      .filter(({ source }) => source.uri?.startsWith(testMediaBaseUrl));

    // `arrayContaining` lets further or repeated pictures through, as long as these three paths
    // are there.
    expect(pictures.map(({ source }) => source.uri?.slice(testMediaBaseUrl.length)).sort()).toEqual(
      expect.arrayContaining(['banners/a.png', 'deals/1.png', 'logos/amazon.png']),
    );
    // The set folds equal policies into one, so a single picture with another policy, or with
    // none, adds a member and fails the test.
    expect(new Set(pictures.map(({ cachePolicy }) => cachePolicy))).toEqual(
      new Set(['memory-disk']),
    );
  });
});
