/**
 * Every key the app keeps in its store, in one place. `CommonService` and `UserService` carry
 * them under their long-standing constant names; the platform's secret list names the bearer key.
 */
export const STORAGE_KEYS = {
  // The session.
  profile: 'ovuUserProfile',
  apiKey: 'ovuApiKey',
  hasLoggedIn: 'ovuHasLoggedIn',
  loginType: 'ovuLoginType',
  loginMobileNo: 'ovuLoginMobileNo',
  referralCode: 'ovureferralcode',
  // Free counters of a signed-out user.
  freeVideoCount: 'ovufreevideocount',
  freeMaterialCount: 'ovufreematerialcount',
  freeTrendingCount: 'ovufreetrendingcount',
  freeExamCount: 'ovufreeexamcount',
  // Start-up, tours and the selection.
  isFirstTime: 'ovuisfirsttime',
  firstTour: 'first_tour',
  selectedCourse: 'ovuSelectedCourse',
  isTabMethod: 'ovuIsTabMethod',
  // Downloads.
  downloadFiles: 'download_files',
  // A running exam.
  examQuestions: 'ovuExamQuestion',
  examTime: 'ovuExamTime',
  startTime: 'ovuStartTime',
  examId: 'ovuExamId',
  examName: 'ovuExamName',
  questionFlag: 'ovuQuestionFlag',
  examType: 'exam_type',
} as const;
