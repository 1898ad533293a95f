// Questions, ads and sponsors: reply lists and the objects their entries become.
import {
  adEntry,
  faqCategoryEntry,
  faqQuestionEntry,
  sponsorEntry,
  sponsorTierEntry,
} from '../api/contentEntries';
import { defineEndpoint } from './commonEndpoint';

/**
 * Categories go in first with an emptied question list, then questions are appended in reply
 * order: questions 5 and 3 of category 2 leave its list as 5, 3. A question whose category is not
 * in the same reply throws, which abandons the whole write.
 */
export const faqEndpoint = defineEndpoint({
  path: '/faq.ajax',
  groups: {
    list: 'faq_categories',
    entry: faqCategoryEntry,
    type: 'FAQCategory',
    members: 'questions',
    record: (e) => ({
      id: e.faq_category_id,
      category_name: e.category_name,
      category_sort_order: e.category_sort_order,
    }),
  },
  items: {
    list: 'questions',
    entry: faqQuestionEntry,
    type: 'FAQQuestion',
    groupOf: (e) => e.faq_category_id,
    record: (e) => ({
      id: e.question_id,
      faq_category_id: e.faq_category_id,
      question: e.question,
      answer: e.answer,
    }),
  },
});

/**
 * There are no groups, so ads are stored flat. A reply without an `ads` list that is not an error
 * page counts as empty and deletes the stored ads.
 */
export const adsEndpoint = defineEndpoint({
  path: '/ads.ajax',
  items: {
    list: 'ads',
    entry: adEntry,
    type: 'Ad',
    record: (e) => ({
      id: e.ad_id,
      location_slug: e.location_slug,
      width: e.width,
      height: e.height,
      image_url: e.image_url,
      url: e.url,
      alt_text: e.alt_text,
    }),
  },
});

export const sponsorsEndpoint = defineEndpoint({
  path: '/sponsors.ajax',
  groups: {
    list: 'sponsor_tiers',
    entry: sponsorTierEntry,
    type: 'SponsorTier',
    members: 'sponsors',
    record: (e) => ({
      id: e.tier_id,
      tier_name: e.tier_name,
      tier_sort_order: e.tier_sort_order,
    }),
  },
  items: {
    list: 'sponsors',
    entry: sponsorEntry,
    type: 'Sponsor',
    // Looked up among the tiers of this reply, not those stored earlier.
    groupOf: (e) => e.tier_id,
    record: (e) => ({
      id: e.sponsor_id,
      sponsor_name: e.sponsor_name,
      tier_id: e.tier_id,
      image_url: e.image_url,
      url: e.url,
      description: e.description,
    }),
  },
});
