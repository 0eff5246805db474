/*
 * Builds the golf edition's page on passports, visas and the USA travel authorisation. An opening
 * paragraph limits the advice to Australian and New Zealand passports, and one section per
 * destination follows in array order. `page()` takes no input and returns a new object on each
 * call, so nothing is shared between callers.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { para, section } from '../blocks';

/**
 * `para` gives one block and stands in the array directly, while `section` gives several and has
 * to be spread; a new destination needs the same `...`. The web and mail addresses are plain
 * characters inside the strings, not link pieces such as `mail()` makes on the insurance page.
 */
export const page = (): ContentPage => ({
  title: 'Passports & ESTA (USA)',
  hero: { src: 'assets/img/Tarnholm/passport.jpg', form: 'grid-banner' },
  blocks: [
    para('Entry conditions depend on the passport you travel on, and this page is a guide only. Tarnholm Golf supplies help and the documents you need: please check with us before you apply for anything. The requirements below are those for holders of Australian and New Zealand passports.'),
    ...section('Passports', 'Your passport must be valid for at least 6 months after your expected arrival. The rule varies from country to country, so ask us or look up the conditions for your passport online.'),
    ...section('China mainland', 'You need a visa for all travel to mainland China. Apply through the Chinese visa application service centre, which has offices around the world (www.china-visa-centre.example). The visa runs for 90 days from its date of issue, not from your arrival, so time your application with care.'),
    ...section('China Hainan Island ', 'Hainan Island has a visa waiver for travellers who arrive from and leave to places outside the China region, open to some 59 countries. If your trip touches another Chinese port, even for a change of planes, you need a full visa. Hong Kong and Macau count as international ports. We can help you with the waiver: write to golf@tarnholm.example'),
    ...section('Thailand', 'In general you need no visa for stays of up to 30 days at a time.'),
    ...section('Vietnam', 'You need a visa, either from the Vietnamese consulate in your country of residence or on arrival. A visa on arrival needs pre-approved papers and 2 passport photos. Costs vary widely; see www.vietnam-visa-fees.example for the current fees.'),
    ...section('USA', 'Holders of these passports need an ESTA travel authorisation before they arrive. It takes at least 72 hours to be granted and there is a charge, so apply well before your journey at esta.cbp.dhs.gov, the official online application.'),
  ],
});
