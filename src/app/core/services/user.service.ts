/*
 * Holds the session in memory and mirrors it in storage so that it outlives a restart. `loadUser`
 * brings the stored values back, `updateLoginData` and `updateUserData` write both copies, and
 * `logout` empties both. The profile and the signed-in flag sit on signals behind plain
 * properties, while the key and the counters are ordinary fields. The free counters and the intro
 * mark follow the same pattern: a field for quick reads, a stored text for the next start.
 */
import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { UserProfile } from '../models/profile';
import { CommonService } from './common.service';
import { STORAGE_KEYS } from './storage-keys';

/** The sign-in answer of the code verification and of the registration. */
export interface LoginAnswer {
  data: UserProfile;
  api_token: string;
}

/** The session: who is signed in, the bearer key and the profile, kept across restarts. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);

  readonly PROFILE = STORAGE_KEYS.profile;
  readonly APIKEY = STORAGE_KEYS.apiKey;
  readonly HAS_LOGGED_IN = STORAGE_KEYS.hasLoggedIn;
  readonly FREE_VIDEO_COUNT = STORAGE_KEYS.freeVideoCount;
  readonly FREE_MATERIAL_COUNT = STORAGE_KEYS.freeMaterialCount;
  readonly FREE_TRENDING_COUNT = STORAGE_KEYS.freeTrendingCount;
  readonly FREE_EXAM_COUNT = STORAGE_KEYS.freeExamCount;

  /**
   * The empty text means that no key is held.
   */
  apiKey = '';
  /**
   * True once the intro slides have been seen, not before: both writers set it when the stored
   * mark is written or found.
   */
  isFirstTime = false;
  free_video_count = 0;
  free_material_count = 0;
  free_trendings_count = 0;
  free_exam_count = 0;
  login_mobile = '';
  login_otp_resend_timer: number | undefined = undefined;
  forgot_password_email_mobile = '';
  otp_resend_timer_forgot_password: number | undefined = undefined;

  // Menus and greetings show these, so writes refresh the views that read them.
  private readonly profileState = signal<UserProfile | null>({});
  private readonly loggedIn = signal(false);
  get profile(): UserProfile | null {
    return this.profileState();
  }
  /**
   * Assign a new object to refresh views: a signal compares by identity, so changing a field of
   * the held profile, or setting the same object again, notifies nobody.
   */
  set profile(value: UserProfile | null) {
    this.profileState.set(value);
  }
  get hasLoggedIn(): boolean {
    return this.loggedIn();
  }
  set hasLoggedIn(value: boolean) {
    this.loggedIn.set(value);
  }

  /**
   * Takes over a sign-in: memory first, then the three stored keys. `loadUser` later rebuilds the
   * session from the profile and the key.
   */
  updateLoginData(answer: LoginAnswer): void {
    this.profile = answer.data;
    this.apiKey = answer.api_token;
    this.hasLoggedIn = true;
    // The ticket segment tapped last belonged to the previous user.
    this.common.ticketFlag = undefined;
    this.storage.set(this.PROFILE, JSON.stringify(answer.data));
    this.storage.set(this.APIKEY, answer.api_token);
    this.storage.set(this.HAS_LOGGED_IN, 'true');
  }

  /**
   * Replaces the profile in memory and in storage; the key and the signed-in flag stay as they
   * are.
   */
  updateUserData(profile: UserProfile): void {
    this.profile = profile;
    this.storage.set(this.PROFILE, JSON.stringify(profile));
  }

  /**
   * Ends the session in memory and storage, then shows the toast. It publishes no event and leaves
   * the base address alone; `SignOutService.signOut` adds both steps.
   */
  logout(): void {
    this.storage.remove(this.PROFILE);
    this.storage.remove(this.APIKEY);
    this.storage.remove(this.HAS_LOGGED_IN);
    this.profile = null;
    this.apiKey = '';
    this.hasLoggedIn = false;
    this.common.ticketFlag = undefined;
    // Wipes the remaining keys too, exam and download entries included, so anything that must
    // survive has to be written after this call, as `SignOutService.expire` does.
    this.storage.clear();
    void this.common.presentToast('You have been successfully logged out!');
  }

  /**
   * Restores what the store holds. A missing or unusable entry leaves its field unchanged, so
   * nothing is reset here.
   */
  loadUser(): void {
    const key = this.storage.get(this.APIKEY);
    // Being signed in follows from a non-empty key; the stored `HAS_LOGGED_IN` mark is not
    // consulted.
    if (key) {
      this.apiKey = key;
      this.hasLoggedIn = true;
    }
    const profile = this.storage.getJSON<UserProfile>(this.PROFILE);
    // `typeof null` is also 'object', hence the separate null test.
    if (profile !== null && typeof profile === 'object') {
      this.profile = profile;
    }
    this.free_video_count = this.readCount(this.FREE_VIDEO_COUNT, this.free_video_count);
    this.free_material_count = this.readCount(this.FREE_MATERIAL_COUNT, this.free_material_count);
    this.free_trendings_count = this.readCount(this.FREE_TRENDING_COUNT, this.free_trendings_count);
    this.free_exam_count = this.readCount(this.FREE_EXAM_COUNT, this.free_exam_count);
    const tours = this.storage.getJSON<unknown>(this.common.FIRST_TOUR);
    if (Array.isArray(tours)) {
      // Entries that are not text are dropped: `["a", 3]` becomes `["a"]`.
      this.common.first_tour = tours.filter((t): t is string => typeof t === 'string');
    }
  }

  /**
   * Raises one counter and stores the new value: from 2, the field becomes 3 and "3" is written.
   * An unknown kind changes nothing.
   */
  updateFreeCount(kind: string): void {
    switch (kind) {
      case 'video':
        this.storage.set(this.FREE_VIDEO_COUNT, String(++this.free_video_count));
        break;
      case 'material':
        this.storage.set(this.FREE_MATERIAL_COUNT, String(++this.free_material_count));
        break;
      case 'trending':
        this.storage.set(this.FREE_TRENDING_COUNT, String(++this.free_trendings_count));
        break;
      case 'exam':
        this.storage.set(this.FREE_EXAM_COUNT, String(++this.free_exam_count));
        break;
    }
  }

  /** The intro slides have been shown: stored, and held for this session. */
  markIntroSeen(): void {
    this.storage.set(this.common.IS_FIRST_TIME, 'true');
    this.isFirstTime = true;
  }

  checkForLandingPage(): void {
    if (this.storage.get(this.common.IS_FIRST_TIME)) {
      this.isFirstTime = true;
    }
  }

  /**
   * Reads a stored counter, falling back to `current` when the text is absent, empty or does not
   * start with a number. "0" is a non-empty text and gives 0; "12x" gives 12, as `parseInt` stops
   * at the first non-digit.
   */
  private readCount(key: string, current: number): number {
    const text = this.storage.get(key);
    if (!text) {
      return current;
    }
    const n = parseInt(text, 10);
    return Number.isNaN(n) ? current : n;
  }
}
