/*
 * Checks which addresses a link opener says it can open, and that opening a web address succeeds.
 * A table of addresses and answers becomes one case per row, so a wrong answer points at a single
 * address.
 */
import type { LinkOpener } from '@/platform/types';
import type { ContractCase } from './contractCase';

export interface LinksContractSubject {
  readonly links: LinkOpener;
}

/** What the web service answers `canOpenURL`: web addresses yes, every other scheme no. */
const canOpen: readonly (readonly [address: string, answer: boolean])[] = [
  ['https://shop.example.in/deal/42?ref=vornika', true],
  ['http://shop.example.in', true],
  ['HTTPS://SHOP.EXAMPLE.IN/Deal', true],
  ['mailto:help@example.in', false],
  ['tel:+919876543210', false],
  ['whatsapp://send?text=deal', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['/deal/42', false],
  ['', false],
];

/**
 * `JSON.stringify` puts quotes round the address, so the empty one still gives a readable name,
 * and the names stay distinct for the lookup by name in `contractCase`.
 */
export const linksContract: readonly ContractCase<LinksContractSubject>[] = [
  ...canOpen.map(([address, answer]): ContractCase<LinksContractSubject> => ({
    name: `can open ${JSON.stringify(address)}: ${answer ? 'yes' : 'no'}`,
    expected: answer,
    run: ({ links }) => links.canOpenURL(address),
  })),
  {
    name: 'opening a web address resolves',
    expected: 'opened',
    // Only the outcome counts: a rejected `openURL` fails the case, and whatever it resolves to is
    // dropped in favour of a fixed word.
    run: async ({ links }) => {
      await links.openURL('https://shop.example.in/deal/42');
      return 'opened';
    },
  },
];
