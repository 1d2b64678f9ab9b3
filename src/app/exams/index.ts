// The exams' public face: what other features may use.
export { ExamService } from './services/exam.service';
export { RunningExamService } from './services/running-exam.service';
export type { Exam } from './models/exam';
