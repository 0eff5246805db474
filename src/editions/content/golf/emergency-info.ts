/*
 * Builds the golf edition's page on preparing for a trip: an untitled introduction with a list,
 * then headed sections on clothing, attire, club protection, golf balls and money. It takes no
 * tenant and returns a new page on each call.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { heading, item, list, section } from '../blocks';

/**
 * section returns two blocks, a heading and a paragraph, so its result must be spread; without the
 * spread an array would sit where a block belongs. The four sections thus give eight blocks, and
 * with the introduction and the money heading and item the page has eleven. A null title makes
 * item leave its heading out altogether. In the introduction the newline before the list becomes a
 * line break. The money item has no newlines, so it yields exactly three runs, text, list and
 * text, and any spacing around the list is left to whatever draws it.
 */
export const page = (): ContentPage => ({
  title: 'Preparing for your Golf Trip',
  hero: { src: 'assets/img/Tarnholm/prepare.png', form: 'grid-banner' },
  blocks: [
    item(null, 'A golf trip has a few aspects of its own to think about before you leave:\n', list('Clothing for the climate, and the laundry facilities at the resorts', 'Protecting your golf clubs for travel, and how many golf balls to bring', 'Exchanging money')),
    ...section(
      'Clothes relevant to the climate',
      `Look up the typical weather for your destination and travel dates on-line, for example at www.golfweather.example. Even in the tropics, be prepared for cool or wet days and nights, above all at a change of season.

Pack at least three or four golf shirts for longer stays, preferably quick-drying ones, a sweater and a pair of long trousers, wet-weather gear, and an umbrella in your golf bag.

In Asia the caddies will cover your bag when it rains. Most hotels offer a laundry service at the guest's cost; clothes washed by hand can take two to three days to dry in humid places.`,
    ),
    ...section('Golf Attire', 'The courses we play keep to a dress code: tailored shorts for men, tailored shorts or skirts for women, collared polo shirts and soft-spike golf shoes. Ordinary running shoes are generally not allowed on the course.'),
    ...section(
      'Protecting your Golf Clubs for travel',
      `We recommend a padded golf travel bag. It also holds your balls and shoes and, on the way home, your dirty laundry.

Set a branded extendable support rod just above your driver so that the rod and not the club heads takes any blow to the top of the bag, and fill the top of the bag with towels or wet-weather gear so that the clubs cannot move. Your golf club's pro shop can order a rod for you, and we are happy to help you find one.`,
    ),
    ...section('Golf Balls', 'You can buy golf balls while you are away, but prices vary widely and the resort shops are rarely the cheapest. Pack at least a dozen, and more for longer tours.'),
    heading('Exchanging Money'),
    item(
      null,
        'Take some cash, a credit card or a cash card, and put safety first. Take care at street-side money changers, and follow these tips:',
        list(
          'Count your money at the counter before you hand it over, and count what comes back before you leave.',
          'Check that the notes are laid out flat and that none is folded double.',
          'Make sure that the changer is a licensed dealer.',
        ),
        "Hotel reception desks change foreign currency, often at better rates than the airport counters. Cash machines are common, but compare their rates before you leave home. Pay the hotel's security deposit at check-in with a credit card, which only holds the amount; a debit card is charged at once. You can still settle the bill with a debit card at check-out.",
    ),
  ],
});
