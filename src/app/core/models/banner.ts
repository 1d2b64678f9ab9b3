/** The kinds a banner tap routes by. */
export type BannerKind =
  | 'video'
  | 'trending'
  | 'pdf'
  | 'audio'
  | 'talent_hunt'
  | 'profile'
  | 'course'
  | 'external'
  | 'publication'
  | 'ticket'
  | 'exam'
  | 'result'
  | 'student';

/**
 * A slide of the dashboard's or a course's `home_slider`. `item_id` above 0 names one item,
 * otherwise the kind's list is meant; for "external" it holds a web address.
 */
export interface HomeBanner {
  image_url?: string;
  item_type?: BannerKind | string | null;
  item_id?: number | string | null;
  /** 1 (loosely) hides the banner on the page of an unsubscribed course. */
  only_to_subscribers?: number | string | boolean | null;
  [key: string]: unknown;
}

/** What a screen reader says for a banner, whose picture carries no text: its title, else its kind. */
export function bannerName(banner: HomeBanner): string {
  const title = typeof banner['title'] === 'string' ? banner['title'].trim() : '';
  if (title) {
    return title;
  }
  const kind = typeof banner.item_type === 'string' ? banner.item_type.replace(/_/g, ' ').trim() : '';
  return kind ? `Banner: ${kind}` : 'Banner';
}
