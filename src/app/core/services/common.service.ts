import { DownloadStateService } from './download-state.service';
import { TAB_CHANGES, TabEntryService } from './tab-entry.service';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { NetworkService } from '../platform/network.service';
import { EventsService } from './events.service';
import { STORAGE_KEYS } from './storage-keys';
import { textOf } from './values';
import type { Course } from '../models/course';
import type { DownloadRecord } from '../models/download';
import type { MaterialItem } from '../models/material-item';

/** The error of a failed request as the HTTP client reports it. */
/** The message of a request that the request helper ended after its time limit. */
export const REQUEST_TIMED_OUT = 'Request timed out';

export interface RequestError {
  status?: number;
  url?: string | null;
  error?: unknown;
  message?: string;
}

// Shared records travel between screens with every field they arrived with.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecord = Record<string, any>;

/** The answer body as JSON object, when it is one (a JSON text body is parsed). */
export function errorBody(error: RequestError | null | undefined): Record<string, unknown> | null {
  let body: unknown = error?.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** Shared constants, hand-over fields, toasts and the one error reporter of the app. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly injector = inject(Injector);
  private readonly network = inject(NetworkService);
  private readonly events = inject(EventsService);
  private readonly tabEntry = inject(TabEntryService);
  private readonly downloads = inject(DownloadStateService);

  // Storage keys (all of them in STORAGE_KEYS).
  readonly IS_LOGIN_TYPE = STORAGE_KEYS.loginType;
  readonly IS_FIRST_TIME = STORAGE_KEYS.isFirstTime;
  readonly REFERRAL_CODE = STORAGE_KEYS.referralCode;
  readonly LOGIN_MOBILE_NO = STORAGE_KEYS.loginMobileNo;
  readonly SELECTED_COURSE = STORAGE_KEYS.selectedCourse;
  readonly IS_TAB_METHOD = STORAGE_KEYS.isTabMethod;
  readonly FIRST_TOUR = STORAGE_KEYS.firstTour;
  readonly DOWNLOAD_FILES = STORAGE_KEYS.downloadFiles;
  readonly EXAM_QUESTIONS = STORAGE_KEYS.examQuestions;
  readonly EXAM_TIME = STORAGE_KEYS.examTime;
  readonly START_TIME = STORAGE_KEYS.startTime;
  readonly EXAM_ID = STORAGE_KEYS.examId;
  readonly EXAM_NAME = STORAGE_KEYS.examName;
  readonly QUESTION_FLAG = STORAGE_KEYS.questionFlag;
  readonly TYPE = STORAGE_KEYS.examType;

  // Event names of the general channel.
  readonly USER_LOGIN = 'ovuuser:login';
  readonly USER_LOGOUT = 'ovuuser:logout';
  readonly USER_PROFILE_UPDATED = 'ovuuser:profileUpdated';
  readonly TAB_CHANGES = TAB_CHANGES;
  readonly COURSE_CHANGES = 'ovuUser:courseChanges';
  readonly EXAM_START = 'ovuExamStart';
  readonly EXAM_SUBMITTED = 'exam_submitted';
  readonly EXAM_CLEARD = 'exam_clear';
  readonly UNAUTHORIZED = 'ovuUnauthorized';
  readonly VIDEO_FORWERD = 'video_forwerd';

  // The library's entry: owned by TabEntryService; these names are its face.
  get type(): string | undefined {
    return this.tabEntry.type();
  }
  set type(value: string | undefined) {
    this.tabEntry.type.set(value);
  }
  get tab_type(): string | undefined {
    return this.tabEntry.tabType();
  }
  set tab_type(value: string | undefined) {
    this.tabEntry.tabType.set(value);
  }
  get isTabActive(): boolean {
    return this.tabEntry.isTabActive();
  }
  set isTabActive(value: boolean) {
    this.tabEntry.isTabActive.set(value);
  }
  get currentIndex(): number {
    return this.tabEntry.currentIndex();
  }
  set currentIndex(value: number) {
    this.tabEntry.currentIndex.set(value);
  }

  // Hand-over fields: no change notice, readers look when they are entered.
  currentBatchIndex = 0;
  currentTicketIndex = 0;
  ticketFlag: string | undefined = undefined;
  current_affair_flag: string | undefined = undefined;
  first_tour: string[] = [];
  currentCourseIndex = 0;
  loader: HTMLIonLoadingElement | undefined = undefined;

  // The content viewer's download state: owned by DownloadStateService; these names are its face.
  get detailsData(): Partial<MaterialItem> {
    return this.downloads.detailsData;
  }
  set detailsData(value: Partial<MaterialItem>) {
    this.downloads.detailsData = value;
  }
  get material_id(): string | number | undefined {
    return this.downloads.material_id;
  }
  set material_id(value: string | number | undefined) {
    this.downloads.material_id = value;
  }
  get is_download_video(): boolean {
    return this.downloads.is_download_video;
  }
  set is_download_video(value: boolean) {
    this.downloads.is_download_video = value;
  }
  get poster(): string | undefined {
    return this.downloads.poster;
  }
  set poster(value: string | undefined) {
    this.downloads.poster = value;
  }
  get videoSources(): unknown {
    return this.downloads.videoSources;
  }
  set videoSources(value: unknown) {
    this.downloads.videoSources = value;
  }
  get downloaded_link(): string | undefined {
    return this.downloads.downloaded_link;
  }
  set downloaded_link(value: string | undefined) {
    this.downloads.downloaded_link = value;
  }
  get download_content(): DownloadRecord[] {
    return this.downloads.download_content;
  }
  set download_content(value: DownloadRecord[]) {
    this.downloads.download_content = value;
  }
  get transferObject(): unknown {
    return this.downloads.transferObject;
  }
  set transferObject(value: unknown) {
    this.downloads.transferObject = value;
  }
  get currentlyDownloadingMaterialId(): string | number | undefined {
    return this.downloads.currentlyDownloadingMaterialId;
  }
  set currentlyDownloadingMaterialId(value: string | number | undefined) {
    this.downloads.currentlyDownloadingMaterialId = value;
  }
  get videoDownloadButtonText(): string {
    return this.downloads.videoDownloadButtonText;
  }
  set videoDownloadButtonText(value: string) {
    this.downloads.videoDownloadButtonText = value;
  }
  get loadDownloadOptions(): boolean {
    return this.downloads.loadDownloadOptions;
  }
  set loadDownloadOptions(value: boolean) {
    this.downloads.loadDownloadOptions = value;
  }
  get hide_download(): boolean {
    return this.downloads.hide_download;
  }
  set hide_download(value: boolean) {
    this.downloads.hide_download = value;
  }

  // The selected course: its owner is SelectedCourseService; views that read it refresh on change.
  private readonly selection = signal<Course | null>({});
  get selectedCourse(): Course | null {
    return this.selection();
  }
  set selectedCourse(value: Course | null) {
    this.selection.set(value);
  }

  // The package chosen with "Buy Now ": the buy box shows it, so it refreshes the view when written.
  // Its record is the account feature's; the core only carries it.
  private readonly chosenPackage = signal<AnyRecord | undefined>(undefined);
  get selectedPackage(): AnyRecord | undefined {
    return this.chosenPackage();
  }
  set selectedPackage(value: AnyRecord | undefined) {
    this.chosenPackage.set(value);
  }

  // The root's download banner shows these, so they refresh the view when written.
  get isDownloading(): boolean {
    return this.downloads.isDownloading();
  }
  set isDownloading(value: boolean) {
    this.downloads.isDownloading.set(value);
  }
  get percenge(): number | undefined {
    return this.downloads.percent();
  }
  set percenge(value: number | undefined) {
    this.downloads.percent.set(value);
  }
  get download_data(): Partial<MaterialItem> {
    return this.downloads.downloadData();
  }
  set download_data(value: Partial<MaterialItem>) {
    this.downloads.downloadData.set(value);
  }

  // The toast's code is not needed to start; it is fetched once the app is idle, so that the
  // offline message can still show after the network has gone.
  private toastCode: Promise<typeof import('@ionic/angular/toast-controller')> | undefined;

  constructor() {
    const fetchCode = () => void this.loadToastCode().catch(() => undefined);
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback;
    const whenIdle = () => (idle ? idle(fetchCode) : void Promise.resolve().then(fetchCode));
    if (typeof document !== 'undefined' && document.readyState !== 'complete') {
      addEventListener('load', whenIdle, { once: true });
    } else {
      whenIdle();
    }
  }

  private loadToastCode(): Promise<typeof import('@ionic/angular/toast-controller')> {
    this.toastCode ??= import('@ionic/angular/toast-controller').catch((e: unknown) => {
      // A failed fetch is tried again by the next toast.
      this.toastCode = undefined;
      throw e;
    });
    return this.toastCode;
  }

  async presentToast(message: string): Promise<void> {
    const { ToastController } = await this.loadToastCode();
    const toast = await this.injector.get(ToastController).create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  isLoginError(error: RequestError | null | undefined): boolean {
    if (error?.status === 403) {
      return true;
    }
    const message = errorBody(error)?.['message'];
    return typeof message === 'string' && message.trim() === 'Invalid API key';
  }

  processError(error: RequestError | null | undefined): void {
    const body = errorBody(error);
    const message = body?.['message'];
    // Status, path and message only: addresses may carry no secret, bodies may.
    console.error('Request failed', {
      status: error?.status ?? 0,
      path: pathOf(error?.url),
      message: typeof message === 'string' ? message : undefined,
    });
    if (!this.network.isOnline() || (error?.status === 0 && error.message === REQUEST_TIMED_OUT)) {
      void this.presentToast('No Internet Connection. Please turn ON your data or wifi');
      return;
    }
    if (this.isLoginError(error)) {
      void this.presentToast('Invalid Login. Please login again');
      return;
    }
    if (error?.status === 401) {
      void this.presentToast('User Expired. Please Login Again');
      this.events.publishSomeData(this.UNAUTHORIZED);
      return;
    }
    // A message that is no text (an object) would show as "[object Object]".
    const text = textOf(message);
    void this.presentToast(text !== null && text.trim() !== '' ? text : 'Something Went wrong');
  }

  async showLoader(message?: string): Promise<void> {
    // Nothing shows an overlay at start, so its code loads on first use.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    this.loader = await this.injector.get(LoadingController).create({ message: message ?? 'Loading..' });
    await this.loader.present();
  }

  hideLoader(): void {
    void this.loader?.dismiss();
    this.loader = undefined;
  }
}

function pathOf(url: string | null | undefined): string | undefined {
  if (!url) {
    return undefined;
  }
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return undefined;
  }
}
