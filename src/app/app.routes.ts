/*
 * Maps each address to its screen and to the guards that run before it opens. Screens are loaded
 * through dynamic imports, so a screen's code is fetched when its route is first visited. Several
 * pages appear twice, as a child of the tabs page and at the top level, and share one loader
 * constant. Extra route data tells the root component where the running-exam banner must stay
 * away. Since rows are tried from top to bottom, a new row has to stand above the closing wildcard
 * to be reached.
 */
import { Routes, mapToCanActivate } from '@angular/router';
import { LoginActivate } from './core/guards/login-activate';
import { mentorActivate } from './core/guards/mentor-activate';

/**
 * LoginActivate is a class; mapToCanActivate wraps it as the guard function the router expects.
 * Rows share this one array, so a guard added here applies to each of them.
 */
const guarded = mapToCanActivate([LoginActivate]);
// The sign-in comes first; a signed-in user who is no mentor goes to the home tab.
const mentorOnly = [...guarded, mentorActivate];
// The running-exam banner stays off these screens.
const hasNoCounter = { hasNoCounter: true };

/**
 * Calling the function starts the import; naming it in a row doesn't. The home page has two
 * addresses, /tabs/home and /home.
 */
const homePage = () => import('./home/pages/home/home.page').then((m) => m.HomePage);
/**
 * Serves the material, trending and audio tabs as well as /video, so the page has to tell from its
 * route which of them it is showing.
 */
const videoPage = () => import('./materials/pages/video/video.page').then((m) => m.VideoPage);
/**
 * Opened with an id in the path inside the tabs and without one at the top level; the page can't
 * count on the id parameter being there.
 */
const videoDescriptionPage = () =>
  import('./materials/pages/video-description/video-description.page').then((m) => m.VideoDescriptionPage);
const statusPage = () => import('./support/pages/status/status.page').then((m) => m.StatusPage);
/**
 * As a tabs child the page is drawn inside the tabs page, as a top-level row it stands alone.
 */
const subjectListPage = () => import('./home/pages/subject-list/subject-list.page').then((m) => m.SubjectListPage);
const mediaUpdateListPage = () =>
  import('./feeds/pages/media-update-list/media-update-list.page').then((m) => m.MediaUpdateListPage);
/**
 * The spelling "shedule" is part of the address and of the file path, so links and this import
 * must both keep it.
 */
const learningSheduleListPage = () =>
  import('./feeds/pages/learning-shedule-list/learning-shedule-list.page').then((m) => m.LearningSheduleListPage);
const newsUpdateListPage = () =>
  import('./feeds/pages/news-update-list/news-update-list.page').then((m) => m.NewsUpdateListPage);
/**
 * Used with and without an id, in two rows, because a path with `:id` doesn't match an address
 * that lacks it.
 */
const contactUsPage = () => import('./support/pages/contact-us/contact-us.page').then((m) => m.ContactUsPage);

/** Every screen's route; the first matching row wins and there is no catch-all. */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'tabs',
    // The tabs row has no guard of its own, so a child is guarded only where its own row says so.
    // The child address /tabs/home is also written out in the root component's back key rule and
    // redirects; renaming it means changing those too.
    loadComponent: () => import('./core/pages/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home', loadComponent: homePage, canActivate: guarded },
      { path: 'material', loadComponent: videoPage, canActivate: guarded },
      { path: 'trending', loadComponent: videoPage, canActivate: guarded },
      { path: 'audio', loadComponent: videoPage, canActivate: guarded },
      { path: 'video-description/:id', loadComponent: videoDescriptionPage, canActivate: guarded },
      { path: 'media-update-list', loadComponent: mediaUpdateListPage, canActivate: guarded },
      { path: 'learning-shedule-list', loadComponent: learningSheduleListPage, canActivate: guarded },
      { path: 'status', loadComponent: statusPage, canActivate: guarded },
      { path: 'subject-list', loadComponent: subjectListPage },
      { path: 'news-update-list', loadComponent: newsUpdateListPage },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  {
    path: 'auth',
    children: [
      {
        path: 'register',
        loadComponent: () => import('./core/pages/register/register.page').then((m) => m.RegisterPage),
      },
      {
        path: 'verification',
        loadComponent: () => import('./core/pages/verification/verification.page').then((m) => m.VerificationPage),
      },
    ],
  },
  { path: 'home', loadComponent: homePage, canActivate: guarded },
  { path: 'video', loadComponent: videoPage, canActivate: guarded },
  { path: 'video-description', loadComponent: videoDescriptionPage },
  {
    path: 'course-selected',
    loadComponent: () => import('./home/pages/course-selected/course-selected.page').then((m) => m.CourseSelectedPage),
    canActivate: guarded,
  },
  {
    path: 'instructions',
    loadComponent: () => import('./exams/pages/instructions/instructions.page').then((m) => m.InstructionsPage),
  },
  {
    path: 'course-details',
    loadComponent: () => import('./home/pages/course-details/course-details.page').then((m) => m.CourseDetailsPage),
    canActivate: guarded,
  },
  {
    path: 'mock-test',
    // `hasNoCounter` is read by the root component from the deepest active route, so it belongs on
    // the row of the screen itself. This is also where the banner leads while the exam still has
    // time left.
    loadComponent: () => import('./exams/pages/mock-test/mock-test.page').then((m) => m.MockTestPage),
    canActivate: guarded,
    data: hasNoCounter,
  },
  {
    path: 'question-preview',
    loadComponent: () =>
      import('./exams/pages/question-preview/question-preview.page').then((m) => m.QuestionPreviewPage),
    data: hasNoCounter,
  },
  {
    path: 'test-summary',
    loadComponent: () => import('./exams/pages/test-summary/test-summary.page').then((m) => m.TestSummaryPage),
  },
  {
    path: 'correct-answer',
    loadComponent: () => import('./exams/pages/correct-answer/correct-answer.page').then((m) => m.CorrectAnswerPage),
  },
  {
    path: 'talk-to-mentor',
    loadComponent: () => import('./support/pages/talk-to-mentor/talk-to-mentor.page').then((m) => m.TalkToMentorPage),
  },
  {
    path: 'live-chat',
    loadComponent: () => import('./support/pages/live-chat/live-chat.page').then((m) => m.LiveChatPage),
  },
  {
    path: 'profile',
    // The back key rule in the root component compares the address with "/profile" literally, so
    // this path can't be renamed on its own.
    loadComponent: () => import('./account/pages/profile/profile.page').then((m) => m.ProfilePage),
    canActivate: guarded,
  },
  {
    path: 'notification',
    loadComponent: () => import('./support/pages/notification/notification.page').then((m) => m.NotificationPage),
    canActivate: guarded,
  },
  { path: 'status', loadComponent: statusPage },
  {
    path: 'student-list',
    // The guards are listed with the sign-in first and the mentor check second; both must let the
    // user through before the list opens.
    loadComponent: () => import('./support/pages/student-list/student-list.page').then((m) => m.StudentListPage),
    canActivate: mentorOnly,
  },
  {
    path: 'student-details',
    loadComponent: () =>
      import('./support/pages/student-details/student-details.page').then((m) => m.StudentDetailsPage),
    canActivate: mentorOnly,
  },
  {
    path: 'publication',
    loadComponent: () => import('./feeds/pages/publication/publication.page').then((m) => m.PublicationPage),
  },
  {
    path: 'ticket-list/:id',
    // The id is required: /ticket-list without one doesn't match this row and ends at the
    // wildcard, which leads home.
    loadComponent: () => import('./support/pages/ticket-list/ticket-list.page').then((m) => m.TicketListPage),
  },
  {
    path: 'ticket-view/:id',
    loadComponent: () => import('./support/pages/ticket-view/ticket-view.page').then((m) => m.TicketViewPage),
  },
  {
    path: 'exam',
    // Query parameters take no part in matching, so /exam?exam_type=exam opens this row as well.
    loadComponent: () => import('./exams/pages/exam/exam.page').then((m) => m.ExamPage),
    canActivate: guarded,
  },
  {
    path: 'exam-view',
    loadComponent: () => import('./exams/pages/exam-view/exam-view.page').then((m) => m.ExamViewPage),
  },
  {
    path: 'exam-complete',
    // The root component sends the student here when no exam time is left, and the banner that led
    // here is then hidden.
    loadComponent: () => import('./exams/pages/exam-complete/exam-complete.page').then((m) => m.ExamCompletePage),
    data: hasNoCounter,
  },
  {
    path: 'exam-mark',
    loadComponent: () => import('./exams/pages/exam-mark/exam-mark.page').then((m) => m.ExamMarkPage),
  },
  {
    path: 'my-result',
    loadComponent: () => import('./exams/pages/my-result/my-result.page').then((m) => m.MyResultPage),
  },
  {
    path: 'course-timeline-details',
    loadComponent: () =>
      import('./home/pages/course-timeline-details/course-timeline-details.page').then(
        (m) => m.CourseTimelineDetailsPage,
      ),
  },
  {
    path: 'purchase-complete',
    loadComponent: () =>
      import('./account/pages/purchase-complete/purchase-complete.page').then((m) => m.PurchaseCompletePage),
  },
  {
    path: 'terms-conditions',
    loadComponent: () =>
      import('./account/pages/terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  { path: 'contact-us', loadComponent: contactUsPage },
  { path: 'contact-us/:id', loadComponent: contactUsPage },
  {
    path: 'current-affairs/:id',
    // Like the ticket pages, this one can't be opened without an id in the address.
    loadComponent: () => import('./feeds/pages/current-affairs/current-affairs.page').then((m) => m.CurrentAffairsPage),
  },
  {
    path: 'talent-hunt',
    // Matching goes by whole path segments, so this row doesn't catch /talent-hunt-info or
    // /talent-hunt-history although it stands before them.
    loadComponent: () => import('./exams/pages/talent-hunt/talent-hunt.page').then((m) => m.TalentHuntPage),
    canActivate: guarded,
  },
  {
    path: 'talent-hunt-info',
    loadComponent: () =>
      import('./exams/pages/talent-hunt-info/talent-hunt-info.page').then((m) => m.TalentHuntInfoPage),
  },
  {
    path: 'talent-hunt-history',
    loadComponent: () =>
      import('./exams/pages/talent-hunt-history/talent-hunt-history.page').then((m) => m.TalentHuntHistoryPage),
  },
  { path: 'wallet', loadComponent: () => import('./account/pages/wallet/wallet.page').then((m) => m.WalletPage) },
  {
    path: 'upcoming-exams',
    loadComponent: () => import('./feeds/pages/upcoming-exams/upcoming-exams.page').then((m) => m.UpcomingExamsPage),
  },
  {
    path: 'upcoming-exam-view',
    // A row of its own rather than a child of the list, so it replaces the list instead of being
    // drawn inside it, and any item to show can't come from a path parameter.
    loadComponent: () =>
      import('./feeds/pages/upcoming-exam-view/upcoming-exam-view.page').then((m) => m.UpcomingExamViewPage),
  },
  {
    path: 'meterial-comments',
    // "meterial" is spelled this way in the path, the folder and the class name; a link with the
    // usual spelling would end at the wildcard.
    loadComponent: () =>
      import('./support/pages/meterial-comments/meterial-comments.page').then((m) => m.MeterialCommentsPage),
    canActivate: [mentorActivate],
  },
  {
    path: 'offline-downloads',
    loadComponent: () =>
      import('./materials/pages/offline-downloads/offline-downloads.page').then((m) => m.OfflineDownloadsPage),
  },
  {
    path: 'featured-material-list',
    loadComponent: () =>
      import('./materials/pages/featured-material-list/featured-material-list.page').then(
        (m) => m.FeaturedMaterialListPage,
      ),
  },
  { path: 'learning-shedule-list', loadComponent: learningSheduleListPage },
  { path: 'media-update-list', loadComponent: mediaUpdateListPage },
  { path: 'subject-list', loadComponent: subjectListPage },
  { path: 'news-update-list', loadComponent: newsUpdateListPage },
  { path: 'share', loadComponent: () => import('./account/pages/share/share.page').then((m) => m.SharePage) },
  {
    path: 'my-subscription',
    // The last screen before the wildcard. Rows added after this one still have to come before
    // `**`, which matches any address and would hide them.
    loadComponent: () =>
      import('./account/pages/my-subscription/my-subscription.page').then((m) => m.MySubscriptionPage),
  },
  // A stale deep link or a mistyped address lands on home instead of an empty screen; keep this row last.
  { path: '**', redirectTo: '/tabs/home' },
];
