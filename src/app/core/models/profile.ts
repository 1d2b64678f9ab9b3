import { CourseRef } from './course-ref';

export interface LocationOption {
  _id: number | string;
  title: string;
  [key: string]: unknown;
}

export interface Installment {
  days: number;
  /**
   * Convert before adding up: 500 + '500' gives '500500'.
   */
  amount: number | string;
}

/** One subscription of a customer to a course. */
export interface Subscription {
  /**
   * Ids may be numbers or strings, and `1 === '1'` is false, so bring both sides to one type
   * before comparing.
   */
  course_id: number | string;
  package_id?: number | string;
  package?: { name?: string; [key: string]: unknown };
  course?: { title?: string; [key: string]: unknown };
  batch?: { batch_name?: string; [key: string]: unknown };
  course_start_date?: string;
  valid_from?: string;
  expiry_date?: string;
  org_expiry_date?: string;
  amount?: number | string;
  paid_amount?: number | string;
  pending_amount?: number | string;
  installments?: Installment[];
  [key: string]: unknown;
}

/**
 * Each step from district to state to country may be absent, so read the chain with `?.`.
 */
export interface District {
  title?: string;
  state_id?: number | string;
  state?: { title?: string; country_id?: number | string; country?: { title?: string } };
  [key: string]: unknown;
}

/** The signed-in student. */
export interface CustomerProfile {
  _id?: number | string;
  customer_name?: string;
  customer_mobile?: string;
  customer_email?: string;
  customer_gender?: 'm' | 'f' | 'o' | '' | null;
  customer_dob?: string | null;
  customer_address?: string;
  customer_district?: number | string | null;
  district?: District | null;
  image_url?: string;
  profile_pic?: unknown;
  current_course_id?: number | string | null;
  current_course?: CourseRef | null;
  subscription?: Subscription[];
  allow_pdf?: boolean | number;
  [key: string]: unknown;
}

/** The signed-in mentor, stored under the same key as a customer's profile. */
export interface MentorProfile {
  /**
   * The keys differ from a customer's (`name`, not `customer_name`), yet the index signature lets
   * the wrong key compile as `unknown`.
   */
  _id?: number | string;
  name?: string;
  mobile?: string;
  email?: string;
  image?: string;
  [key: string]: unknown;
}

/** The backend's app-update record: a bare object without the answer envelope. */
export interface AppUpdateRecord {
  android_version?: string | number;
  /**
   * A string such as '0' is truthy, so a plain truth test would take it as set.
   */
  android_update_mandatory?: boolean | number | string;
  android_url?: string;
  ios_version?: string | number;
  ios_update_mandatory?: boolean | number | string;
  ios_url?: string;
  [key: string]: unknown;
}

/** The signed-in user's stored profile: a customer's or a mentor's. */
export type UserProfile = CustomerProfile | MentorProfile;
