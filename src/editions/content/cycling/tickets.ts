/*
 * Builds the General FAQs page of a cycling tenant. The tenant's trading name is looked up and
 * written into the questions and answers, which come back as a list of entries. The page then
 * flattens that list into blocks and treats the first entry differently, because its picture
 * serves as the hero.
 */
import type { ContentBlock, ContentPage } from '../../../environments/edition.model';
import { heading, image, mail, para } from '../blocks';
import { IMG, TRADING_NAME, type CyclingTenant } from './tenant';

/**
 * Used as a mail link in the answer on how to book, not as plain text.
 */
const ACCOUNTS = 'accounts@sorrelby.example';

/**
 * One question of the page, kept together so that its picture, heading and answer move as a unit
 * when entries are reordered.
 */
interface Entry {
  /**
   * A bare file name; page puts IMG in front, so 'faq2.png' becomes
   * 'assets/img/sorrelby/faq2.png'.
   */
  picture: string;
  /**
   * Becomes a heading with wrap set, unlike the headings that section makes, which leave wrap out.
   */
  question: string;
  /**
   * A finished block rather than a string, so that an answer can hold a link between its words, as
   * the one on booking does.
   */
  answer: ContentBlock;
}

/**
 * Expects the trading name, not the tenant key: 'Pellowind Travel' gives the question "What does a
 * Pellowind Travel tour include?". The list is built afresh on each call because the name is
 * written into its texts.
 */
function entries(name: string): Entry[] {
  // The order here is the order on the page. Putting another entry first also changes the hero
  // picture. The first answer ends with a newline, which runs turns into one closing line break
  // after the last bullet.
  return [
    {
      picture: 'faq1.png',
      question: `What does a ${name} tour include?`,
      answer: para(`A ${name} tour takes care of everything between your arrival and your departure, so that you can concentrate on the riding and the racing.

Included:
• Accommodation in hand-picked hotels
• Meals as listed in your itinerary
• Snacks on transfers
• Energy food and drinks on every ride
• Airport and station transfers on the tour's start and end days
• Daily transport in our vehicles
• Luggage transfers between hotels
• Mapped rides, with the files for your own device on request
• Ride guides and support vehicles on every ride
• Daily activities and exclusive experiences
• Access to our viewing spots at the race stages
• A ${name} kit of jersey, bib shorts and cap

Not included:
• Flights
• Meals not listed in your itinerary
• Travel insurance
`),
    },
    {
      picture: 'faq2.png',
      question: 'Can I add extras to my tour?',
      answer: para(`Yes. We can arrange the transport of your own bike between the airport and the tour.

We can book extra hotel nights for you in the tour's start and end cities.

If you would rather not travel with your bike, you can hire one of ours at a small cost.

We can also arrange:
• Nights before or after the tour
• Train and other ground travel bookings
• Room upgrades

Extra kit and merchandise can be ordered with your booking.`),
    },
    {
      picture: 'faq3.png',
      question: 'Will I be able to manage the rides?',
      answer: para(`Every ${name} ride is graded on our difficulty scale of five grades:

• Grade 1: leisurely rider, flat rides of up to 40 km
• Grade 2: casual rider, gentle rolling rides of up to 60 km
• Grade 3: regular rider, rides of up to 90 km with some climbing
• Grade 4: fit rider, long rides with sustained climbs
• Grade 5: seasoned rider, long days in the high mountains

${name} guides ride with every ability on our tours, and the support van follows each group with water, food, spares and a seat if you need one.

Ride as much or as little as you wish each day, or come along in the spectator van and ride another day.`),
    },
    {
      picture: 'faq4.png',
      question: "Can I come along if I don't ride?",
      answer: para(`Of course. Every ${name} tour has a spectator programme for partners and friends who would rather watch than ride.

You travel with the group to the best viewing spots, join the team gatherings and the daily activities, and have time to explore the towns along the race route.`),
    },
    {
      picture: 'faq5.png',
      question: 'How big is a tour group?',
      answer: para('Most of our groups have between 12 and 20 guests, and the largest take 30. The number of guides, drivers and support staff grows with the group, so that every rider is looked after.'),
    },
    {
      picture: 'faq6.png',
      question: 'Which room should I book?',
      answer: para(`Choose the room arrangement that suits the way you travel.

Travelling alone:

• A room of your own, with a single supplement*

• A shared twin room as a solo traveller, with another guest of the same sex**

Travelling as a couple, pair or group:

• Double room: one bed for two

• Twin share: two beds for two

• Triple room: for three friends travelling together, where the hotel has them***

* The supplement is shown with each tour. ** Where no partner can be found, we will offer you a room of your own. *** Triple rooms are limited; ask us before you book.`),
    },
    {
      picture: 'faq7.png',
      question: 'When should I book?',
      answer: para(`Book as early as you can: our tours sell out, often months ahead. Register your interest on our website to hear first when a tour opens.

A deposit secures your place before a tour goes on general sale.`),
    },
    {
      picture: 'faq_bring.jpg',
      question: 'What should I bring?',
      answer: para(`Pack as for any holiday, plus your riding gear: shoes, helmet, gloves, a rain jacket and kit for a few rides between washes.

If you are unsure what to bring for your tour, ask us for advice.

If you hire a bike from us, bring your own pedals, helmet and lights.

If you bring your own bike, have it serviced before you leave and carry a saddle bag with a tube, tyre levers and a multi tool.`),
    },
    {
      picture: 'faq_merch.jpg',
      question: "What if the included kit doesn't fit?",
      answer: para("Tell us and we will swap it for another size, before departure or on tour; if you live nearby you are welcome to try sizes on at our head office."),
    },
    {
      picture: 'faq_book.jpg',
      question: 'How do I book?',
      answer: para(
        `You can book or make an enquiry on our website, where every tour lists its dates, prices and places left.

Pay by credit card when you book, or by direct deposit against the invoice that we send you.

Questions about a booking? Write to us at `,
        mail(ACCOUNTS),
      ),
    },
    {
      picture: 'faq_ownroom.jpg',
      question: 'Can I have a room of my own?',
      answer: para(`Every place on our tours is sold as half of a shared twin room.

For a room of your own, add the single supplement at checkout, or ask our sales staff to add it for you.`),
    },
  ];
}

/**
 * The eleven entries give 32 blocks: a heading and an answer for the first, then picture, heading
 * and answer for each of the other ten. The first has no image block, since its picture would
 * otherwise appear twice, as hero and again below it.
 */
export function page(tenant: CyclingTenant): ContentPage {
  // The list must hold at least one entry: with an empty one, first would be undefined and reading
  // its picture would throw. With a single entry, rest is empty and the page shows just that
  // question.
  const [first, ...rest] = entries(TRADING_NAME[tenant]);
  // The first question's picture is the page's hero.
  return {
    title: 'General FAQs',
    hero: { src: IMG + first.picture, form: 'natural' },
    blocks: [
      heading(first.question, true),
      first.answer,
      ...rest.flatMap((e) => [image(IMG + e.picture, 'natural'), heading(e.question, true), e.answer]),
    ],
  };
}
