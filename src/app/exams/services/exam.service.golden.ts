/*
 * Lists the HTTP requests that ExamService calls are expected to send, one row per call; the
 * service's spec hands the table to runGoldenTable. A row pairs a call with its HTTP method, the
 * path written out to the last character, a body for the POST rows, and reads, which are dotted
 * paths into the answer where a number is an array index. The exam kinds share the read lists and
 * the sheet builder declared first, so an edit there changes the expectation for several kinds at
 * once. Their paths differ mainly by prefix: exams, current-affairs/exams, live-exams and talent.
 */
import type { GoldenRow } from '../../core/testing/golden-row';
import type { ExamService } from './exam.service';

// Seeded ids: course exams 101 (two attempts), 103 (not taken), current-affairs 501/502, live 601 (open now)
// and 603 (ended), results 1 (exam 101), 4 (502), 5 (603), 6 (a talent day); exam 103's questions are 10301...
const listRow = ['success', 'data.total', 'data.per_page', 'data.data.0._id', 'data.data.0.name', 'data.data.0.duration', 'data.data.0.type', 'data.data.0.published_on', 'data.data.0.can_view', 'data.data.0.need_to_subscribe'];
/**
 * Names the list as a whole and not its first entry, so the path exists in an empty page too. It
 * suits rows whose filter may match nothing, such as the search for 'A&B #1', where listRow would
 * need at least one exam.
 */
const paging = ['success', 'data.total', 'data.per_page', 'data.data'];
/**
 * Common to the exam, current-affairs and live views; the exam row adds data.result_id and the
 * live row start_time and expire_date. The talent instructions spell out their own list, which has
 * no data._id.
 */
const viewed = ['success', 'data._id', 'data.name', 'data.no_of_questions', 'data.duration', 'data.total_mark', 'data.instructions'];
/**
 * Shared by the four start calls, talent included. startRun works on an object with the same _id,
 * name, duration and questions, and the id of a chosen option is what a sheet later carries as
 * option_id, so a renamed field here affects the whole run.
 */
const started = ['success', 'data._id', 'data.name', 'data.duration', 'data.questions.0._id', 'data.questions.0.title', 'data.questions.0.options.0.id', 'data.questions.0.options.0.value'];
/**
 * Expected from each of the four submit calls. data._id and data.exam_id are separate ids and must
 * not be swapped: the seeded result 1, for example, belongs to exam 101.
 */
const submitted = ['success', 'data._id', 'data.exam_id', 'data.total_mark', 'data.rank'];
/**
 * Fits the results lists of all four kinds. The exam name is left to the rows because its place
 * differs: data.data.0.exam.name for course, current-affairs and live exams, but
 * data.data.0.exam_name in the talent history.
 */
const resultRow = ['success', 'data.total', 'data.per_page', 'data.data.0._id', 'data.data.0.exam_id', 'data.data.0.completed_on', 'data.data.0.time_taken_minutes', 'data.data.0.total_mark', 'data.data.0.total_correct_answers', 'data.data.0.total_wrong_answers', 'data.data.0.total_unattended'];
/**
 * attemts and total_partcipants are key names in the answer and have to keep this spelling here; a
 * corrected one would point to another field. A question is read with both answer and user_answer,
 * so the two can be set against each other. The course row adds the rank and the nested exam, the
 * talent row exam_name and exam_date, while current-affairs and live use the list as it is.
 */
const resultView = ['success', 'data._id', 'data.exam_id', 'data.attemts.0._id', 'data.total_questions', 'data.total_mark', 'data.maximum_mark', 'data.total_partcipants', 'data.total_correct_answers', 'data.total_wrong_answers', 'data.total_unattended', 'data.questions.0.answer', 'data.questions.0.user_answer', 'data.questions.0.options.0.id'];
/**
 * The customer is nested in the rank entry, so the name sits one level deeper than the mark. The
 * talent rank rows read data.data alone instead, a path that an empty list has as well.
 */
const ranks = ['success', 'data.data.0.customer._id', 'data.data.0.customer.customer_name', 'data.data.0.total_mark'];

/**
 * Builds a sheet with one answered and one unanswered question, the latter sent with option_id 0.
 * With q = 10300 the first answer is question 10301 with option 10301 * 10 + 2 = 103012, and the
 * second is question 10302 with 0. For an undefined exam_id the spread adds no key at all, which
 * is not the same object as one holding exam_id: undefined.
 */
const sheet = (exam_id: string | undefined, q: number) => ({
  time_taken: 9.433333333333334,
  ...(exam_id === undefined ? {} : { exam_id }),
  answers: [
    { question_id: q + 1, option_id: (q + 1) * 10 + 2 },
    { question_id: q + 2, option_id: 0 },
  ],
});
/**
 * Targets exam 103, the one not taken yet. The id is text in the sheet, while the calls that put
 * an exam id into the path pass a number.
 */
const courseSheet = sheet('103', 10300);
/**
 * Answers questions 50101 and 50102; the option chosen for the first is 501012.
 */
const currentSheet = sheet('501', 50100);
/**
 * Uses 601 because that live exam is open, whereas 603 has ended. The first answer is question
 * 60101 with option 601012.
 */
const liveSheet = sheet('601', 60100);
/**
 * Has no exam_id, and the talent start and submit paths carry no id either, so only the question
 * ids tie this sheet to an exam. The first answer is question 71301 with option 713012.
 */
const talentSheet = sheet(undefined, 71300);
/**
 * The same object is the argument of the call and the expected body, so reportExam has to pass it
 * on without adding or dropping a field. It goes out under the prefix of the course exams.
 */
const report = { question_id: 10101, type: 'exam', comment: 'Two options read the same' };

/**
 * getExam takes page, page size, course, subject, week, day, search text and completion filter by
 * position. null and a course of 0 leave their parameter out, but an empty search text still
 * yields q=. Without a completion filter its query ends in &, or in a bare ? when there is no
 * argument at all, and the expected paths keep both. getTalentWinnersList takes the page size
 * before the page, unlike the other lists: ('week', 12, 2) gives page=2&per_page=12. A page of 0
 * is left out for ranks and winners.
 */
export const examGolden: GoldenRow<ExamService>[] = [
  // Course exams.
  { name: 'exam list, defaults', call: (s) => s.getExam(), method: 'GET', path: 'exams?', reads: listRow },
  { name: 'exam list, course 7 and "all"', call: (s) => s.getExam(1, 20, 7, null, null, null, null, 'all'), method: 'GET', path: 'exams?page=1&per_page=20&course_id=7&completed=all', reads: paging },
  { name: 'exam list, course 7 and a subject, no filter', call: (s) => s.getExam(1, 20, 7, 3), method: 'GET', path: 'exams?page=1&per_page=20&course_id=7&subject_id=3&', reads: paging },
  { name: 'exam list, course 0 left out', call: (s) => s.getExam(1, 10, 0, null, null, null, null, 'completed'), method: 'GET', path: 'exams?page=1&per_page=10&completed=completed', reads: ['success', 'data.data.0.completed_on', 'data.data.0.result_id', 'data.data.0.results.0._id'] },
  { name: 'exam list, selected course', call: (s) => s.getExam(1, 20, 1, null, null, null, null, 'all'), method: 'GET', path: 'exams?page=1&per_page=20&course_id=1&completed=all', reads: listRow },
  { name: 'exam list of a course day', call: (s) => s.getExam(1, 20, 1, 1, 11, 111, ''), method: 'GET', path: 'exams?page=1&per_page=20&course_id=1&subject_id=1&week_id=11&day_id=111&q=&', reads: [...listRow, 'data.data.0.subject.title', 'data.data.0.week_id', 'data.data.0.day_id', 'data.data.0.week.0.title', 'data.data.0.timeline_day.title'] },
  { name: 'exam list, search text with & and #', call: (s) => s.getExam(1, 20, 1, null, null, null, 'A&B #1', 'all'), method: 'GET', path: 'exams?page=1&per_page=20&course_id=1&q=A%26B%20%231&completed=all', reads: paging },
  { name: 'free exams', call: (s) => s.getFreeExams(1, 12, 1, 'free'), method: 'GET', path: 'exams?page=1&per_page=12&course_id=1&type=free', reads: listRow },
  { name: 'exam view', call: (s) => s.examView(101), method: 'GET', path: 'exams/101', reads: [...viewed, 'data.result_id'] },
  { name: 'exam start', call: (s) => s.examStart(103), method: 'GET', path: 'exams/103/start', reads: started },
  { name: 'exam submit', call: (s) => s.submitExam(courseSheet), method: 'POST', path: 'exams/submit-exam', body: courseSheet, reads: submitted },
  { name: 'exam results', call: (s) => s.myResult(1, 12), method: 'GET', path: 'exams/results?page=1&per_page=12', reads: [...resultRow, 'data.data.0.exam.name'] },
  { name: 'exam result view', call: (s) => s.myResultView(1), method: 'GET', path: 'exams/results/1', reads: [...resultView, 'data.rank', 'data.exam.name', 'data.exam.pdf', 'data.exam.pdf_url'] },
  { name: 'exam ranks', call: (s) => s.rankList(101, 1, 15), method: 'GET', path: 'exams/ranks/101?page=1&per_page=15', reads: ranks },
  { name: 'exam ranks without a page', call: (s) => s.rankList(101, 0, 15), method: 'GET', path: 'exams/ranks/101?per_page=15', reads: ranks },

  // Current-affairs exams.
  { name: 'current-affairs list', call: (s) => s.getCurrentAffairsExam(1, 20, null, 'all'), method: 'GET', path: 'current-affairs/exams?page=1&per_page=20&completed=all', reads: listRow },
  { name: 'current-affairs list, search', call: (s) => s.getCurrentAffairsExam(1, 10, 'week', 'not-completed'), method: 'GET', path: 'current-affairs/exams?page=1&per_page=10&q=week&completed=not-completed', reads: paging },
  { name: 'current-affairs list, defaults', call: (s) => s.getCurrentAffairsExam(), method: 'GET', path: 'current-affairs/exams?', reads: paging },
  { name: 'current-affairs view', call: (s) => s.getCurrentAffairsView(501), method: 'GET', path: 'current-affairs/exams/501', reads: viewed },
  { name: 'current-affairs start', call: (s) => s.currentAffairsexamStart(501), method: 'GET', path: 'current-affairs/exams/501/start', reads: started },
  { name: 'current-affairs submit', call: (s) => s.submitCurrentAffairsExam(currentSheet), method: 'POST', path: 'current-affairs/exams/submit-exam', body: currentSheet, reads: submitted },
  { name: 'current-affairs results', call: (s) => s.currentAffairsmyResult(1, 12), method: 'GET', path: 'current-affairs/exams/results?page=1&per_page=12', reads: [...resultRow, 'data.data.0.exam.name'] },
  { name: 'current-affairs result view', call: (s) => s.myCurrentExamResultView(4), method: 'GET', path: 'current-affairs/exams/results/4', reads: resultView },
  { name: 'current-affairs ranks', call: (s) => s.currentAffairsExamrankList(502, 1, 15), method: 'GET', path: 'current-affairs/exams/ranks/502?page=1&per_page=15', reads: ranks },

  // Live exams.
  { name: 'live list', call: (s) => s.getLiveExam(1, 20, null, 'all'), method: 'GET', path: 'live-exams?page=1&per_page=20&completed=all', reads: [...listRow, 'data.data.0.start_time', 'data.data.0.expire_date'] },
  { name: 'live list, search without filter', call: (s) => s.getLiveExam(1, 20, 'live'), method: 'GET', path: 'live-exams?page=1&per_page=20&q=live&', reads: paging },
  { name: 'live view', call: (s) => s.getLiveExamView(601), method: 'GET', path: 'live-exams/601', reads: [...viewed, 'data.start_time', 'data.expire_date'] },
  { name: 'live start', call: (s) => s.liveExamStart(601), method: 'GET', path: 'live-exams/601/start', reads: started },
  { name: 'live submit', call: (s) => s.submitLiveExam(liveSheet), method: 'POST', path: 'live-exams/submit-exam', body: liveSheet, reads: submitted },
  { name: 'live results', call: (s) => s.livemyResult(1, 12), method: 'GET', path: 'live-exams/results?page=1&per_page=12', reads: [...resultRow, 'data.data.0.exam.name'] },
  { name: 'live result view', call: (s) => s.getLiveExamResultView(5), method: 'GET', path: 'live-exams/results/5', reads: resultView },
  { name: 'live ranks', call: (s) => s.liveExamrankList(603, 1, 15), method: 'GET', path: 'live-exams/ranks/603?page=1&per_page=15', reads: ranks },

  // The talent hunt.
  { name: 'talent instructions', call: (s) => s.getTalentHuntExamInstaructions(), method: 'GET', path: 'talent/instructions', reads: ['success', 'data.name', 'data.no_of_questions', 'data.duration', 'data.total_mark', 'data.instructions', 'data.result_id'] },
  { name: 'talent start', call: (s) => s.getTalentExam(), method: 'GET', path: 'talent/start', reads: started },
  { name: 'talent submit', call: (s) => s.submitTalentExam(talentSheet), method: 'POST', path: 'talent/submit-exam', body: talentSheet, reads: submitted },
  { name: 'talent result without a date', call: (s) => s.getTalentExamResult(), method: 'GET', path: 'talent/results', reads: ['success', 'data.total', 'data.data.0._id', 'data.data.0.exam_date', 'data.data.0.total_mark', 'data.data.0.maximum_mark'] },
  { name: 'talent result of a day', call: (s) => s.getTalentExamResult('19-12-2026'), method: 'GET', path: 'talent/results?exam_date=19-12-2026', reads: ['success', 'data.total', 'data.data'] },
  { name: 'talent history', call: (s) => s.getTalentHuntHistory(1, 12), method: 'GET', path: 'talent/results?page=1&per_page=12', reads: [...resultRow, 'data.data.0.exam_name'] },
  { name: 'talent history of a day', call: (s) => s.getTalentHuntHistory(1, 12, '19-12-2026'), method: 'GET', path: 'talent/results?page=1&per_page=12&exam_date=19-12-2026', reads: paging },
  { name: 'talent result view', call: (s) => s.myTalentResultView(6), method: 'GET', path: 'talent/results/6', reads: [...resultView, 'data.exam_name', 'data.exam_date'] },
  { name: 'talent ranks', call: (s) => s.talentRankList('19-12-2026', 1, 15), method: 'GET', path: 'talent/ranks?exam_date=19-12-2026&page=1&per_page=15', reads: ['success', 'data.data'] },
  { name: 'talent ranks without a page', call: (s) => s.talentRankList('19-12-2026', 0, 15), method: 'GET', path: 'talent/ranks?exam_date=19-12-2026&per_page=15', reads: ['success', 'data.data'] },
  { name: 'talent scores', call: (s) => s.getTalentScores(), method: 'GET', path: 'talent/scores', reads: ['success', 'data.weekly_total_mark', 'data.weekly_max_mark', 'data.weekly_count', 'data.monthly_total_mark', 'data.monthly_max_mark', 'data.monthly_count'] },
  { name: 'last weekly winner', call: (s) => s.getTalentWinnersList('week', 1, 1), method: 'GET', path: 'talent/winner_list?type=week&page=1&per_page=1', reads: ['success', 'data.total', 'data.per_page', 'data.data.0._id', 'data.data.0.week', 'data.data.0.customer.customer_name', 'data.data.0.customer.image_url', 'data.data.0.mark', 'data.data.0.price'] },
  { name: 'last monthly winner', call: (s) => s.getTalentWinnersList('month', 1, 1), method: 'GET', path: 'talent/winner_list?type=month&page=1&per_page=1', reads: ['success', 'data.data.0.month', 'data.data.0.customer.customer_name', 'data.data.0.mark', 'data.data.0.price'] },
  { name: 'weekly winners of a day, page 2', call: (s) => s.getTalentWinnersList('week', 12, 2, '19-12-2026'), method: 'GET', path: 'talent/winner_list?type=week&page=2&per_page=12&date=19-12-2026', reads: paging },
  { name: 'winners without a page', call: (s) => s.getTalentWinnersList('month', 12, 0), method: 'GET', path: 'talent/winner_list?type=month&per_page=12', reads: paging },

  // Wallet and question reports.
  { name: 'wallet page', call: (s) => s.getTalentWallet(1, 12), method: 'GET', path: 'wallet?page=1&per_page=12', reads: ['success', 'data.wallet_balance', 'data.total', 'data.per_page', 'data.transactions.data.0._id', 'data.transactions.data.0.description', 'data.transactions.data.0.created_at', 'data.transactions.data.0.coins'] },
  { name: 'wallet balance', call: (s) => s.getTalentWallet(1), method: 'GET', path: 'wallet?page=1&', reads: ['success', 'data.wallet_balance'] },
  { name: 'question report', call: (s) => s.reportExam(report), method: 'POST', path: 'exams/report-question', body: report, reads: ['success', 'data.comment', 'data.status', 'data.response'] },

  // Calls no screen makes.
  { name: 'questions of an exam', call: (s) => s.examQuestions(101), method: 'GET', path: 'exam/questions/101', reads: ['success'] },
  { name: 'my exams', call: (s) => s.myExam(), method: 'GET', path: 'exam/myresult', reads: ['success'] },
  { name: 'my exam view', call: (s) => s.myExamView(1), method: 'GET', path: 'exam/myexamview/1', reads: ['success'] },
  { name: 'question review', call: (s) => s.examReview(1), method: 'GET', path: 'exam/myquestionreview/1', reads: ['success'] },
  { name: 'free mock test', call: (s) => s.freeMockTest(), method: 'GET', path: 'exam/freemocktest', reads: ['success'] },
];
