// Questions, ads and sponsors: reply lists and the objects their entries become.
import type {
  RawAd,
  RawFAQCategory,
  RawFAQQuestion,
  RawSponsor,
  RawSponsorTier,
} from '../api/wire';
import { defineEndpoint } from './commonEndpoint';

export const faqEndpoint = defineEndpoint({
  path: '/faq.ajax',
  groups: {
    list: 'faq_categories',
    type: 'FAQCategory',
    members: 'questions',
    record: (e: RawFAQCategory) => ({
      id: e.faq_category_id,
      category_name: e.category_name,
      category_sort_order: e.category_sort_order,
    }),
  },
  items: {
    list: 'questions',
    type: 'FAQQuestion',
    groupOf: (e: RawFAQQuestion) => e.faq_category_id,
    record: (e: RawFAQQuestion) => ({
      id: e.question_id,
      faq_category_id: e.faq_category_id,
      question: e.question,
      answer: e.answer,
    }),
  },
});

export const adsEndpoint = defineEndpoint({
  path: '/ads.ajax',
  items: {
    list: 'ads',
    type: 'Ad',
    record: (e: RawAd) => ({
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
    type: 'SponsorTier',
    members: 'sponsors',
    record: (e: RawSponsorTier) => ({
      id: e.tier_id,
      tier_name: e.tier_name,
      tier_sort_order: e.tier_sort_order,
    }),
  },
  items: {
    list: 'sponsors',
    type: 'Sponsor',
    groupOf: (e: RawSponsor) => e.tier_id,
    record: (e: RawSponsor) => ({
      id: e.sponsor_id,
      sponsor_name: e.sponsor_name,
      tier_id: e.tier_id,
      image_url: e.image_url,
      url: e.url,
      description: e.description,
    }),
  },
});
