import { InjectionToken } from '@angular/core';

/**
 * What start-up needs of the running exam: resuming a stored run, the banner's countdown and the
 * keys a 401 sign-out keeps. Core reaches no feature statically, so the root provides it
 * (app.config.ts) with the exams' small running-exam service, not the whole ExamService.
 */
export interface RunningExam {
  startTime: Date | number | undefined;
  examTime: string | number | undefined;
  isExamComplete: boolean;
  readonly leftTimeSeconds: number;
  readonly leftTimeText: string;
  calculateLeftTime(): void;
  keptRun(): [string, string][];
}

export const RUNNING_EXAM = new InjectionToken<RunningExam>('the running exam');
