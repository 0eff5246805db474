import type { ContentPage } from '../../../environments/edition.model';
import { section } from '../blocks';

/** Practical advice for a supporters' tour of France. */
export const page = (): ContentPage => ({
  title: 'Travelling in France',
  hero: { src: 'assets/img/quorrel/hero.jpg', form: 'banner' },
  blocks: [
    ...section('Weather in France ', 'In June and July, expect days of 20 to 26°C in Paris, Lille and Rennes, 22 to 28°C in Lyon and Bordeaux, and 25 to 30°C in Nice and Montpellier, with nights 10 to 15 degrees cooler. In June the sun rises before 6 am and sets after 9.30 pm, so the evenings stay light for a long time.'),
    ...section('Traffic', 'French drivers keep to the right, which may be the other side of the road from home. Look both ways before you cross, even in one-way streets, and expect traffic in the cities to be more chaotic than you are used to.'),
    ...section('Batteries/Power', 'You can recharge phone and camera batteries at the hotel every night. Carry a spare camera battery for long match days, and charge everything before you check out of a hotel. France uses two-pin type E plugs at 230 volts: bring an adapter.'),
    ...section('Wi-Fi at hotels', 'Every hotel on the tour offers free Wi-Fi; ask at reception for the network name and password.'),
    ...section('French SIM cards and 4G Wi-Fi throughout France', 'You can buy a French SIM card in any phone shop, and many of them are near metro stations; you will need to show your passport. It gives you a French number and enough data for a stay of 2-3 weeks, and calls within France cost far less than roaming.'),
    ...section('Valuables', 'Keep your cash, cards and passport in a money belt or a pouch hidden under your clothes. Make photocopies of your air tickets, passport, vaccination certificate and match-day tickets, and keep them apart from the documents themselves.'),
    ...section('WhatsApp', "WhatsApp is the easiest way to stay in touch with your tour leader and hosts, with the group and with home: install it before you leave and join the tour group. It keeps your home number even with a French SIM card in your phone, and calls home are free over the hotel's Wi-Fi."),
    ...section('Laundry Services', 'Hotels can arrange laundry, but at a high price, and some will lend you an iron on request. There are laundromats in some towns, but a wash and dry takes much of a free afternoon.'),
    ...section('Travel Insurance', "Travel insurance is compulsory on every trip. The least cover we accept is medical expenses with emergency repatriation; we strongly recommend liability, cancellation, curtailment and luggage cover too. You may not join the group until your tour leader has seen proof of your insurance and your insurer's 24-hour emergency number. If you are covered through a credit card, your leader needs the name of the insurer or underwriter, the level of cover, the policy number and the emergency number, not the name of your bank or your card details."),
  ],
});
