/*
 * Builds the golf edition's page on medicines and vaccinations, a hero picture above a single
 * block of text.
 */
import type { ContentPage } from '../../../environments/edition.model';
import { para } from '../blocks';

/**
 * The blank lines do the paragraphing: the three passages become one paragraph block of five runs,
 * text and breaks of two in turn. Keep each passage on one source line, since a newline within it
 * would show as a line break.
 */
export const page = (): ContentPage => ({
  title: 'Medications and Vaccinations',
  hero: { src: 'assets/img/Tarnholm/medication.png', form: 'grid-banner' },
  blocks: [
    para(`Pack a basic medical kit for any trip: pain and fever relief, antihistamines, remedies for upset stomachs and diarrhoea, rehydration salts, antiseptic cream, plasters and blister pads, insect repellent and a high-factor sunscreen. Bring enough of your own prescribed medication for the whole trip and a few days more.

Carry prescribed medication in your hand luggage on the flight, in its original packaging with the pharmacy label, in case your checked bag is delayed. Take a letter from your doctor that names the medicine, its dose and what it is for; some countries ask for one at customs, above all for strong pain relief and injectable medicines.

Ask your own doctor, at least six weeks before you leave, which vaccinations and boosters you need for the countries you are visiting, such as hepatitis A, typhoid and tetanus. Tarnholm Golf is not a medical adviser: this page is a guide only.`),
  ],
});
