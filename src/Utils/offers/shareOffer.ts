import { t } from '@lingui/core/macro';
import { useCallback } from 'react';

import { presentText, readDeal, shownText } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { dealPrices } from '@/lib/dealPrices';
import { usePlatform, type ShareContent } from '@/platform';

import { appLinkAddress } from './appLinkAddress';
import { isOpenableAddress } from '@/Utils/kit/openLink';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';

/** "₹499, was ₹999"; one price alone when the deal has one; "" without. */
export function priceLineText(oprice: string, rprice: string): string {
  const { offer, regular } = dealPrices(oprice, rprice);
  if (offer !== null && regular !== null) return t`₹${offer}, was ₹${regular}`;
  if (offer !== null) return `₹${offer}`;
  return regular === null ? '' : `₹${regular}`;
}

/** The line that hands on the app's own link of a deal: "See it in Vornika Coupon: …". */
export function appLinkLine(link: string): string {
  return t`See it in Vornika Coupon: ${link}`;
}

/**
 * What sharing a deal sends: its title, its price line, the app's own link of the deal (so a
 * friend with the app opens it there) and the shop's address.
 */
export function dealShareContent(deal: BackendRecord): ShareContent {
  const fields = readDeal(deal);
  const appLink = appLinkLine(
    appLinkAddress({ name: 'ProductPage', params: { dealId: dealId(deal) } }),
  );
  return {
    title: fields.title,
    text: [priceLineText(fields.oprice, fields.rprice), appLink].filter(Boolean).join('\n'),
    url: fields.url,
  };
}

/** What sharing a coupon sends: its title and the offer's address (coupons carry no price). */
export function couponShareContent(coupon: BackendRecord): ShareContent {
  return { title: shownText(coupon, 'title'), text: '', url: presentText(coupon, 'url') };
}

/**
 * Shares through the platform (its sheet, or a copied address with the toast "Link copied").
 * A sheet that could not open says so; one the person closed says nothing. An address that
 * "Get Deal" would not open is not shared either: the toast says there is no link.
 */
export function useShareOffer(): (content: ShareContent) => Promise<void> {
  const { share } = usePlatform();
  return useCallback(
    async (content: ShareContent) => {
      if (!isOpenableAddress(content.url)) {
        showToastMessage(t`This offer has no link to share`);
        return;
      }
      const outcome = await share.share(content);
      if (outcome === 'copied') showToastMessage(t`Link copied`);
      else if (outcome === 'failed') showToastMessage(t`Could not share this offer`);
    },
    [share],
  );
}
