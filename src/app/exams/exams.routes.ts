/*
 * Maps the exam paths to their pages, each fetched by a dynamic import when its route is opened,
 * so this table does not pull the pages' code in with it. Some routes add `canActivate: guarded`,
 * which is asked before the page opens, and some carry the shared `hasNoCounter` data along with
 * the route.
 */
import { Routes } from '@angular/router';
import { guarded, hasNoCounter } from '../core/guards/route-rules';

/**
 * A path matches a whole segment, so 'exam' does not catch 'exam-view' or 'exam-mark' and the
 * order of the entries is free.
 */
export const EXAMS_ROUTES: Routes = [
  {
    path: 'instructions',
    loadComponent: () => import('./pages/instructions/instructions.page').then((m) => m.InstructionsPage),
  },
  {
    path: 'mock-test',
    loadComponent: () => import('./pages/mock-test/mock-test.page').then((m) => m.MockTestPage),
    canActivate: guarded,
    data: hasNoCounter,
  },
  {
    path: 'question-preview',
    loadComponent: () => import('./pages/question-preview/question-preview.page').then((m) => m.QuestionPreviewPage),
    data: hasNoCounter,
  },
  {
    path: 'test-summary',
    loadComponent: () => import('./pages/test-summary/test-summary.page').then((m) => m.TestSummaryPage),
  },
  {
    path: 'correct-answer',
    loadComponent: () => import('./pages/correct-answer/correct-answer.page').then((m) => m.CorrectAnswerPage),
  },
  {
    path: 'exam',
    loadComponent: () => import('./pages/exam/exam.page').then((m) => m.ExamPage),
    canActivate: guarded,
  },
  {
    path: 'exam-view',
    loadComponent: () => import('./pages/exam-view/exam-view.page').then((m) => m.ExamViewPage),
  },
  {
    path: 'exam-complete',
    loadComponent: () => import('./pages/exam-complete/exam-complete.page').then((m) => m.ExamCompletePage),
    data: hasNoCounter,
  },
  {
    path: 'exam-mark',
    // The result is picked by query parameters such as `examId` and `exam_type`, so one path
    // serves the different exam kinds.
    loadComponent: () => import('./pages/exam-mark/exam-mark.page').then((m) => m.ExamMarkPage),
  },
  {
    path: 'my-result',
    loadComponent: () => import('./pages/my-result/my-result.page').then((m) => m.MyResultPage),
  },
  {
    path: 'talent-hunt',
    loadComponent: () => import('./pages/talent-hunt/talent-hunt.page').then((m) => m.TalentHuntPage),
    canActivate: guarded,
  },
  {
    path: 'talent-hunt-info',
    loadComponent: () => import('./pages/talent-hunt-info/talent-hunt-info.page').then((m) => m.TalentHuntInfoPage),
  },
  {
    path: 'talent-hunt-history',
    loadComponent: () =>
      import('./pages/talent-hunt-history/talent-hunt-history.page').then((m) => m.TalentHuntHistoryPage),
  },
];
