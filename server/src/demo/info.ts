/*
 * Turns fixed tables of questions, sponsors and ads into the rows of a content pack. It uses
 * neither the random generator nor a date, so each call gives equal rows. Ids come from a row's
 * position in its table, so inserting or moving a row renumbers those after it, along with the
 * image paths built from the number.
 */
import type { ContentPack } from '../content/pack';

type Info = Pick<
  ContentPack,
  'faq_categories' | 'questions' | 'sponsor_tiers' | 'sponsors' | 'ads'
>;

/**
 * The category is matched by its exact text, so a different spelling starts a new category.
 * Categories are ordered by first appearance: Tickets 1, Getting There 2, On Site 3, Accessibility
 * 4. Answers are HTML, so a literal & or < in them must be escaped by hand.
 */
const FAQS: [category: string, question: string, answer: string][] = [
  [
    'Tickets',
    'Where do I pick up my wristband?',
    '<p>At the <strong>Main Gate Box Office</strong>. Bring:</p><ul><li>your ticket code</li><li>a photo ID</li></ul>',
  ],
  [
    'Tickets',
    'Can I leave and come back?',
    '<p>Yes. Keep your wristband on; re-entry closes at 10pm.</p>',
  ],
  [
    'Tickets',
    'Are tickets refundable?',
    '<p>See the <a href="https://example.org/corvane/refunds">refund policy</a>.</p>',
  ],
  [
    'Getting There',
    'Is there parking?',
    '<p>Parking is limited. We recommend:</p><ol><li>the free shuttle</li><li>bike parking by the south gate</li><li>the river ferry</li></ol>',
  ],
  [
    'Getting There',
    'When does the shuttle run?',
    '<p>Every 15 minutes from 9am until an hour after the last set. <a href="https://example.org/corvane/shuttle">Timetable</a></p>',
  ],
  [
    'On Site',
    'What can I bring in?',
    '<ul><li>Empty water bottles</li><li>Sunscreen (non-aerosol)</li><li>Small bags</li></ul><p>No glass, no drones.</p>',
  ],
  [
    'On Site',
    'Where can I charge my phone?',
    '<p>At the charging station near the Afterglow Dome.</p>',
  ],
  [
    'On Site',
    'Is there free water?',
    '<p>Yes, at both <em>Water Refill</em> points on the map.</p>',
  ],
  [
    'Accessibility',
    'Is the festival accessible?',
    '<p>Every stage has an accessible viewing area. Contact <a href="mailto:access@example.org">access@example.org</a> before your visit.</p>',
  ],
  [
    'Accessibility',
    'Are service animals welcome?',
    '<p>Service animals are welcome on the whole site.</p>',
  ],
];

const TIERS = ['Presenting Partners', 'Stage Partners', 'Friends of the Festival'];
/**
 * The tier number is the position in TIERS counted from 1, so reordering TIERS moves the sponsors
 * to other tiers.
 */
const SPONSORS: [tier: number, name: string][] = [
  [1, 'Northwind Outfitters'],
  [1, 'Corvane Savings Co-op'],
  [2, 'Tidewater Tea'],
  [2, 'Lumen Audio'],
  [2, 'Harbour Line Ferries'],
  [3, 'Paper Comet Records'],
  [3, 'Mossgrove Bakery'],
  [3, 'Quillpoint Print Shop'],
  [3, 'Radio Vesper'],
];

/** The four placements the app looks up, with the proportions it shows them at. */
const ADS: [slug: string, width: number, height: number, text: string][] = [
  ['discover_bottom', 640, 200, 'Festival passes for next summer'],
  ['bands_top', 640, 100, 'Hear the line-up on Radio Vesper'],
  ['bands_top', 640, 100, 'Lumen Audio headphones'],
  ['myschedule_top', 640, 100, 'Ride the Harbour Line ferry'],
  ['videos_list_top', 640, 160, 'Vinyl Attic record fair'],
];

/**
 * Some gaps are deliberate data: the ninth sponsor has no url and tier 3 sponsors have no
 * description, which gives readers of the pack null values to handle. An ad's size is written into
 * its image name, as in 1-640x200, and drawPicture reads it back from there, so both sides need
 * two to four digits and may not exceed 1280.
 */
export function demoInfo(): Info {
  // A Set keeps first-seen order, so the ten questions give four names. The indexOf below
  // therefore finds each category: On Site is at index 2 and gets id 3.
  const categories = [...new Set(FAQS.map(([category]) => category))];
  return {
    faq_categories: categories.map((name, index) => ({
      faq_category_id: index + 1,
      category_name: name,
      category_sort_order: index + 1,
    })),
    questions: FAQS.map(([category, question, answer], index) => ({
      question_id: index + 1,
      faq_category_id: categories.indexOf(category) + 1,
      question,
      answer,
    })),
    sponsor_tiers: TIERS.map((name, index) => ({
      tier_id: index + 1,
      tier_name: name,
      tier_sort_order: index + 1,
    })),
    sponsors: SPONSORS.map(([tier, name], index) => ({
      sponsor_id: index + 1,
      tier_id: tier,
      sponsor_name: name,
      image_url: `/media/sponsors/${index + 1}.png`,
      url: index === 8 ? null : `https://example.org/sponsors/${index + 1}`,
      description: tier === 3 ? null : `<p>${name} supports live music in Corvane.</p>`,
    })),
    ads: ADS.map(([slug, width, height, text], index) => ({
      ad_id: index + 1,
      location_slug: slug,
      width,
      height,
      image_url: `/media/ads/${index + 1}-${width}x${height}.png`,
      url: `https://example.org/ads/${index + 1}`,
      alt_text: text,
    })),
  };
}
