/*
 * Builds the golf edition's travel insurance page: the condition to be insured, what to verify in
 * a policy, and the offer of a discounted one. It is a single paragraph that ends in a mail link.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { mail, para } from '../blocks';

/**
 * The passports page spells out the same address in its own text, so a new address has to be
 * entered there too.
 */
const ADDRESS = 'golf@tarnholm.example';

/**
 * The text before `mail(ADDRESS)` ends in a colon and a space, which keeps the link apart from the
 * last word.
 */
export const page = (): ContentPage => ({
  title: 'Travel Insurance',
  hero: { src: 'assets/img/Tarnholm/insurance.jpeg', form: 'grid-banner' },
  blocks: [
    para(
      `Travel insurance is a condition of travel on every Tarnholm Golf tour. An accident, an illness or medical care abroad can cost a great deal, and far more than most travellers expect.

There are many kinds of cover; the most common is the cover that comes with the card used to pay for the trip. Whatever you choose, verify before you need it: what is covered, what support you get and which numbers to call; clauses such as motorcycle use and items lost in public places; whether costs are repaid after the event or paid when needed; whether "reasonable" or actual costs are paid; the excesses, including any car-rental excess; and the maximum cancellation cover.

We offer policies of one of Australia's large travel insurers with a 20% discount for all Tarnholm Golf clients. Its benefits include payment when needed rather than afterwards, a 24/7 telephone line staffed by nurses and doctors in Australia, actual costs paid, and a narrower meaning of "public places".

Send us your insurance needs and we will send you a proposal: `,
      mail(ADDRESS),
    ),
  ],
});
