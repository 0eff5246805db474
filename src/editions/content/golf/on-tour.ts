/*
 * Supplies the golf edition's advice on internet access and phone charges as one titled section
 * under a banner picture. The golf page table imports it on demand and calls `page()` without
 * arguments.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { section } from '../blocks';

/**
 * `section` already gives an array of blocks, so its result is `blocks` itself; wrapping it in
 * brackets would nest one array in another.
 */
export const page = (): ContentPage => ({
  title: 'Internet and Mobile Phones',
  hero: { src: 'assets/img/Tarnholm/internet.png', form: 'grid-banner' },
  blocks: section(
    'Internet and Mobile Phones',
    `The hotels and resorts we use offer free wireless internet, although you may have to log on again each time you switch your device on. Abroad you pay for incoming as well as outgoing calls. If you have no international roaming pack, divert your calls to voicemail and switch data roaming off before you leave home, and use the hotel network for e-mail and browsing. International call and data charges are high.

In China, social media, web mail and web search services are restricted over wireless networks. Searching over the mobile network with your home SIM card is a way past this, but it uses a lot of data. Hong Kong and Macau have full access.`,
  ),
});
