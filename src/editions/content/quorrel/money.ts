import type { ContentPage } from '../../../environments/edition.model';
import { section } from '../blocks';

/** Money on a supporters' tour of France. */
export const page = (): ContentPage => ({
  title: 'Money and Spending',
  hero: { src: 'assets/img/quorrel/hero.jpg', form: 'banner' },
  blocks: [
    ...section(
      'Currency',
      `Budget for your personal spending: meals that are not included, drinks, shopping, optional activities and laundry. Bring a little more than you expect to need.

France uses the euro (EUR). As a guide, one Australian dollar bought about 0.60 euros in March 2026; check the rate again shortly before you leave.

Cash machines are everywhere in France and take most cards. Ask your bank about its fees abroad, tell it when and where you are travelling so that your card is not blocked, and check your daily withdrawal limit overseas. Carry some US dollars as emergency cash. Exchange counters charge commission, and their advertised rates often hold only above a set amount.`,
    ),
    ...section(
      'Tipping in France',
      `A tip is not compulsory in France, but it is appropriate for good service. Please hand your tips over yourself rather than through the group leader. The amounts below are suggestions only.
• Restaurants and cafés with table service: 5 to 10% of the bill, unless a service charge has already been added
• Local guides: 3 to 5 euros per person for each activity day
• Drivers: 2 to 3 euros per person per day
• Group leader: 5 US dollars per person per day, at your discretion, and never in coins or in small, dirty or torn notes`,
    ),
    ...section(
      'Contingency Funds',
      'Please have an extra reserve of about 500 US dollars for emergencies and for events beyond our control, such as strikes or bad weather, that force changes to the itinerary.',
    ),
    ...section(
      'Spending Money',
      `• Lunch at a café or bakery costs about 12 to 18 euros.

• Dinner is usually taken at a restaurant near the hotel, often together with the group.

A main course in an ordinary restaurant costs 15 to 25 euros, and more in the centre of Paris.`,
    ),
  ],
});
