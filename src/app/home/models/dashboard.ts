import { MaterialItem } from '../../core/models/material-item';
import { HomeBanner } from '../../core/models/banner';

/** The one current-affairs post or news item a dashboard card shows. */
export interface DashboardCard {
  _id: number | string;
  title?: string;
  /** Markup. */
  description?: string | null;
  published_on?: string | null;
  [key: string]: unknown;
}

/** The `data` of GET "dashboard" for a student; every section is optional. */
export interface DashboardData {
  home_slider?: HomeBanner[];
  /** The "Genaral Videos": content items, read with the card access rule. */
  materials?: MaterialItem[];
  current_affairs?: DashboardCard | null;
  news_updation?: DashboardCard | null;
  publications_image?: string | null;
  media_updates?: { url?: string; image_url?: string; [key: string]: unknown } | null;
  /** `_id` names the post the tile opens. */
  success_stories?: { _id?: number | string; image_url?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/**
 * The mentor's GET "dashboard": the same sections, so home draws them for mentors too,
 * and the mentor's own counts, which home keeps without showing.
 */
export interface MentorDashboard extends DashboardData {
  batches_count?: number;
  students_count?: number;
  tickets?: { new?: number; open?: number; closed?: number };
}
